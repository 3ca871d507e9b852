import type { ApiReply } from '@/common/request'

// The report's pictures go up only when it is sent. Pictures the upload endpoint refuses are left
// out of the report; the addresses of those stored are kept, so a retry after a refused report
// does not send them again.

export type UploadReportPhoto = (file: File) => Promise<string | undefined>

const stored = new WeakMap<File, string>()

/** The stored addresses in list order, joined by ","; refused pictures left out. */
export async function reportImages(files: File[], upload: UploadReportPhoto): Promise<string> {
  const addresses = await Promise.all(
    files.map(async (file) => {
      const known = stored.get(file)
      if (known !== undefined) return known
      const address = await upload(file)
      if (address !== undefined) stored.set(file, address)
      return address
    }),
  )
  return addresses.filter((address): address is string => address !== undefined).join(',')
}

/** What the page does after a reply: a lost exchange changes nothing; only an accepted report leaves. */
export function reportOutcome(reply: ApiReply): 'lost' | 'refused' | 'accepted' {
  if (reply.code === undefined) return 'lost'
  return Number(reply.code) === 1 ? 'accepted' : 'refused'
}

/** A member report offers the block box; a video is always blocked. */
export function blockChoice(type: string, checked: boolean): boolean {
  return type === 'user' ? checked : true
}
