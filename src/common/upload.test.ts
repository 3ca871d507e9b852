/*
 * Checks the form fields for a direct upload to object storage, from the granted credentials to
 * the signed policy. Fixed vectors pin the policy text, its Base64 form and the signature; the
 * form test then decodes a generated policy and recomputes its signature. Passing the clock in as
 * an argument keeps the expiry times exact.
 */
import { describe, expect, it } from 'vitest'
import { bytesToHex } from '@noble/hashes/utils.js'
import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { base64ToBytes, decodeBase64Text, encodeBase64Text } from './base64'
import {
  MAX_OBJECT_BYTES,
  policyDocument,
  signPolicy,
  upload,
  uploadHost,
  type UploadCredential,
} from './upload'

const grant = (endpoint = 'https://oss-cn-shanghai.aliyuncs.com'): UploadCredential => ({
  UploadAddress: { Endpoint: endpoint, Bucket: 'outin-demo', FileName: 'sv/1a2b/video.mp4' },
  UploadAuth: { AccessKeyId: 'STS.demoKeyId', AccessKeySecret: 'demoSecret', SecurityToken: 'sec-token' },
})

// a fixed vector: the Base64 policy text, not the raw JSON, is the string to sign
const VECTOR_DOC =
  '{"expiration":"2030-01-01T00:00:00.000Z","conditions":[["content-length-range",0,209715200]]}'
const VECTOR_POLICY =
  'eyJleHBpcmF0aW9uIjoiMjAzMC0wMS0wMVQwMDowMDowMC4wMDBaIiwiY29uZGl0aW9ucyI6W1siY29udGVudC1sZW5ndGgtcmFuZ2UiLDAsMjA5NzE1MjAwXV19'

describe('upload form', () => {
  it('signs the known vector', () => {
    // Two hours after 22:00 UTC on 31 December is midnight on 1 January 2030, the expiration in
    // the vector.
    expect(policyDocument(new Date('2029-12-31T22:00:00.000Z'))).toBe(VECTOR_DOC)
    expect(encodeBase64Text(VECTOR_DOC)).toBe(VECTOR_POLICY)
    expect(signPolicy(VECTOR_POLICY, 'demoSecret')).toBe('m0eFH+yRS4eEQ0gSyPkjLdtUGno=')
    // signing the raw JSON would be wrong
    expect(signPolicy(VECTOR_DOC, 'demoSecret')).toBe('zfTyH/OZcBlKAP4KOVn/hj1b9vk=')
  })

  it('uses a standard HMAC-SHA1 (RFC 2202 case 2)', () => {
    // The library is checked first by itself, so a failure in the next assertion points to
    // signPolicy.
    expect(
      bytesToHex(
        hmac(
          sha1,
          new TextEncoder().encode('Jefe'),
          new TextEncoder().encode('what do ya want for nothing?'),
        ),
      ),
    ).toBe('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79')
    // signPolicy takes the text first and the secret second, the reverse of hmac, and answers
    // Base64, which is decoded here to compare the same digest in hex.
    expect(bytesToHex(base64ToBytes(signPolicy('what do ya want for nothing?', 'Jefe')))).toBe(
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    )
  })

  it('builds the fields in order, with a policy of two keys expiring two hours on', () => {
    const now = new Date('2025-03-01T08:15:30.123Z')
    const form = upload(grant(), now)
    expect(form.url).toBe('https://outin-demo.oss-cn-shanghai.aliyuncs.com')
    // Comparing the key list as an array pins the field order, which toMatchObject below would not
    // notice.
    expect(Object.keys(form.formData)).toEqual([
      'Key',
      'OSSAccessKeyId',
      'policy',
      'Signature',
      'x-oss-security-token',
      'success_action_status',
    ])
    expect(form.formData).toMatchObject({
      Key: 'sv/1a2b/video.mp4',
      OSSAccessKeyId: 'STS.demoKeyId',
      'x-oss-security-token': 'sec-token',
      success_action_status: '200',
    })
    const text = decodeBase64Text(form.formData.policy)
    expect(text).not.toMatch(/\s/)
    const policy = JSON.parse(text) as Record<string, unknown>
    expect(Object.keys(policy)).toEqual(['expiration', 'conditions'])
    expect(policy.expiration).toBe('2025-03-01T10:15:30.123Z')
    expect(Date.parse(policy.expiration as string) - now.getTime()).toBe(2 * 3600 * 1000)
    // The limit is 200 * 1024 * 1024 = 209715200 bytes, the same number the fixed vector holds, so
    // changing it means renewing the vector and its signatures.
    expect(policy.conditions).toEqual([['content-length-range', 0, MAX_OBJECT_BYTES]])
    expect(MAX_OBJECT_BYTES).toBe(200 * 1024 * 1024)
    // The signature must cover the very policy text sent in the form; encoding the document again
    // with another expiry would not match.
    expect(form.formData.Signature).toBe(signPolicy(form.formData.policy, 'demoSecret'))
  })

  it.each([
    ['https://oss-cn-shanghai.aliyuncs.com', 'b.oss-cn-shanghai.aliyuncs.com'],
    ['http://oss-cn-shanghai.aliyuncs.com', 'b.oss-cn-shanghai.aliyuncs.com'],
    ['oss://x//oss-demo.localhost:8443', 'b.oss-demo.localhost:8443'],
    ['oss-demo.localhost', 'b.oss-demo.localhost'],
  ])('host of endpoint %s is always https', (endpoint, host) => {
    // Only what follows the last "//" remains of the endpoint, a port included, and the bucket
    // goes in front as a subdomain.
    expect(uploadHost(endpoint, 'b')).toBe(host)
    expect(
      upload({ ...grant(endpoint), UploadAddress: { ...grant(endpoint).UploadAddress, Bucket: 'b' } }).url,
    ).toBe(`https://${host}`)
  })

  it('encodes non-Latin-1 text through UTF-8', () => {
    // Each of these characters takes three UTF-8 bytes, so nine bytes give twelve Base64
    // characters without padding.
    expect(encodeBase64Text('禾邻集')).toBe('56a+6YK76ZuG')
    expect(decodeBase64Text('56a+6YK76ZuG')).toBe('禾邻集')
  })
})
