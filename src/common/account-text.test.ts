/*
 * Checks the account text helpers at their limits, such as 1023 against 1024 bytes, and codes or
 * mobiles with a digit too few.
 */
import { describe, expect, it } from 'vitest'
import { cacheSizeText, isMobile, isVerifyCode, maskMobile } from './account-text'

describe('account texts', () => {
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    [1536.9, '1.50KB'],
  ])('%d bytes read %s', (bytes, text) => expect(cacheSizeText(bytes)).toBe(text))

  it('masks the middle four digits of a mobile', () => {
    expect(maskMobile('13800138000')).toBe('138****8000')
  })

  // Each refused number breaks one condition: a second digit of 2, ten digits, then twelve.
  it.each([
    ['13800138000', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
  ])('mobile %s: %s', (value, ok) => expect(isMobile(value)).toBe(ok))

  it.each([
    ['123456', true],
    ['1234', true],
    ['123', false],
    ['12a456', false],
  ])('code %s: %s', (value, ok) => expect(isVerifyCode(value)).toBe(ok))
})
