import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'
import { bytesToBase64, encodeBase64Text } from './base64'

// The signed form of a direct PostObject upload to object storage (Alibaba Cloud OSS) with the
// temporary credentials of a security token. The backend hands out the grant for one upload; it
// is passed in and turned into the form, never logged, stored or kept here.

/** The grant as the video posting page has decoded it (Base64 → UTF-8 → JSON). */
export interface UploadCredential {
  UploadAddress: { Endpoint: string; Bucket: string; FileName: string }
  UploadAuth: { AccessKeyId: string; AccessKeySecret: string; SecurityToken: string }
}

/** The form fields in the order they must be sent; the file follows last, as field "file". */
export interface UploadFormData {
  Key: string
  OSSAccessKeyId: string
  policy: string
  Signature: string
  'x-oss-security-token': string
  success_action_status: string
}

export interface UploadForm {
  url: string
  formData: UploadFormData
}

/** At most 200 MiB per stored object. */
export const MAX_OBJECT_BYTES = 209715200
const POLICY_LIFETIME_MS = 2 * 60 * 60 * 1000

/** The policy document: compact JSON, `expiration` before `conditions`. */
export function policyDocument(now: Date): string {
  return JSON.stringify({
    expiration: new Date(now.getTime() + POLICY_LIFETIME_MS).toISOString(),
    conditions: [['content-length-range', 0, MAX_OBJECT_BYTES]],
  })
}

/** Base64 of the HMAC-SHA1 of the Base64 policy text: the policy text is the string to sign. */
export function signPolicy(policy: string, secret: string): string {
  return bytesToBase64(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(policy)))
}

/** The bucket before the endpoint's host; the endpoint's scheme is dropped and HTTPS always used. */
export function uploadHost(endpoint: string, bucket: string): string {
  const at = endpoint.lastIndexOf('//')
  // an endpoint without "//" is not expected; it is then taken as a bare host
  return `${bucket}.${at < 0 ? endpoint : endpoint.substring(at + 2)}`
}

export function upload(grant: UploadCredential, now: Date = new Date()): UploadForm {
  const { UploadAddress: address, UploadAuth: auth } = grant
  const policy = encodeBase64Text(policyDocument(now))
  return {
    url: `https://${uploadHost(address.Endpoint, address.Bucket)}`,
    formData: {
      Key: address.FileName,
      OSSAccessKeyId: auth.AccessKeyId,
      policy,
      Signature: signPolicy(policy, auth.AccessKeySecret),
      'x-oss-security-token': auth.SecurityToken,
      success_action_status: '200',
    },
  }
}
