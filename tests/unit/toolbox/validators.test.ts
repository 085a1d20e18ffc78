// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import {
  validateIdcard,
  validateIP,
  validateMoney,
  validatePhone,
  validatePort,
  validateTel,
} from '../../../src/toolbox/validators'

type Result = { ok: true } | { ok: false; message: string }

/** Runs a validator and checks its contract: a pass returns true silently, a failure calls back once and returns false. */
function run(validate: (callback: (message: string) => void) => boolean): Result {
  const callback = vi.fn()
  const returned = validate(callback)
  if (returned) {
    expect(callback).not.toHaveBeenCalled()
    return { ok: true }
  }
  // An exact false is required; a validator that forgot to return would give undefined and fail
  // here.
  expect(returned).toBe(false)
  expect(callback).toHaveBeenCalledTimes(1)
  return { ok: false, message: callback.mock.calls[0][0] as string }
}

const OK = { ok: true }
/**
 * Builds the expected result in the shape run returns, so a row compares outcome and message text
 * at once.
 */
const fail = (message: string): Result => ({ ok: false, message })

describe('validatePhone', () => {
  // Numbers are accepted as well as strings, and the text "null" counts as empty. Spaces are not
  // trimmed, so a leading one makes the number invalid rather than being ignored.
  it.each([
    ['13800000001', OK],
    ['19912345678', OK],
    [13800000001, OK],
    ['', fail('手机号不能为空')],
    [undefined, fail('手机号不能为空')],
    [null, fail('手机号不能为空')],
    ['null', fail('手机号不能为空')],
    ['12800000001', fail('请输入有效的手机号码')],
    ['1380000000', fail('请输入有效的手机号码')],
    ['138000000011', fail('请输入有效的手机号码')],
    ['138 0000 0001', fail('请输入有效的手机号码')],
    [' 13800000001', fail('请输入有效的手机号码')],
    [{}, fail('请输入有效的手机号码')],
  ])('%j', (value, expected) => {
    expect(run((cb) => validatePhone({}, value, {}, cb))).toEqual(expected)
  })
})

describe('validateTel', () => {
  // A local number has seven or eight digits and doesn't start with 1, so 0571-1234567 fails where
  // 0571-2345678 passes. Brackets may be half or full width and need not pair up. An extension of
  // three digits passes, one of five doesn't.
  it.each([
    ['13800000001', OK],
    // "1" and ten digits, whatever the second digit
    ['12000000001', OK],
    ['057188886666', OK],
    ['(0571)2345678', OK],
    ['（0571）2345678', OK],
    ['(0571）2345678', OK],
    ['0571)2345678', OK],
    ['0571-2345678', OK],
    ['(010)-88886666', OK],
    ['2345678', OK],
    ['88886666', OK],
    ['0571-88886666-123', OK],
    ['0571-1234567', fail('请输入有效的办公电话')],
    ['05711234567', fail('请输入有效的办公电话')],
    ['1234567', fail('请输入有效的办公电话')],
    ['0571-234567', fail('请输入有效的办公电话')],
    ['0571 2345678', fail('请输入有效的办公电话')],
    ['0571-88886666-12345', fail('请输入有效的办公电话')],
    // two local numbers run together are no number
    ['23456782345678', fail('请输入有效的办公电话')],
    ['0571-8888666688886666', fail('请输入有效的办公电话')],
    ['0571-88886666\\-123', fail('请输入有效的办公电话')],
    ['1380000000', fail('请输入有效的办公电话')],
    ['', fail('办公电话不能为空')],
    [undefined, fail('办公电话不能为空')],
  ])('%j (required)', (value, expected) => {
    expect(run((cb) => validateTel({}, value, {}, '办公电话', true, cb))).toEqual(expected)
  })

  // The flag before the callback decides only whether empty is an error; the label before it
  // becomes part of the message.
  it('lets an empty optional field pass but still checks a given value', () => {
    expect(run((cb) => validateTel({}, '', {}, '联系电话', false, cb))).toEqual(OK)
    expect(run((cb) => validateTel({}, '123', {}, '联系电话', false, cb))).toEqual(fail('请输入有效的联系电话'))
  })
})

describe('validateIdcard', () => {
  // Accepted are 15 digits, or 17 digits followed by a digit or an X in either case. An X
  // elsewhere, or at the end of a shorter number, is refused.
  it.each([
    ['110101990001011', OK],
    ['110101199003071234', OK],
    ['11010119900307123X', OK],
    ['11010119900307123x', OK],
    ['', fail('证件号码不能为空')],
    ['11010119900307123', fail('请输入有效的证件号码')],
    ['1101011990030712345', fail('请输入有效的证件号码')],
    ['1101019900010X', fail('请输入有效的证件号码')],
    ['X10101199003071234', fail('请输入有效的证件号码')],
  ])('%j', (value, expected) => {
    expect(run((cb) => validateIdcard({}, value, {}, cb))).toEqual(expected)
  })
})

describe('validateIP', () => {
  // Four parts of 0 to 255 are needed. A part may be padded to two digits, as in 01 or 00, but 001
  // is refused, and so is a trailing space.
  it.each([
    ['192.168.01.1', OK],
    ['0.0.0.0', OK],
    ['255.255.255.255', OK],
    ['10.00.09.199', OK],
    ['', fail('IP不能为空')],
    ['256.1.1.1', fail('请输入有效的IP')],
    ['1.1.1', fail('请输入有效的IP')],
    ['1.1.1.1.1', fail('请输入有效的IP')],
    ['1.1.1.260', fail('请输入有效的IP')],
    ['001.1.1.1', fail('请输入有效的IP')],
    ['1.1.1.1 ', fail('请输入有效的IP')],
  ])('%j', (value, expected) => {
    expect(run((cb) => validateIP({}, value, {}, cb))).toEqual(expected)
  })
})

describe('validatePort', () => {
  // The range is 0 to 65535 without leading zeros. 59999 and 65529 guard against comparing digit
  // by digit: their later digits exceed those of 65535, yet the numbers are smaller.
  it.each([
    ['65535', OK],
    ['0', OK],
    [8080, OK],
    ['9', OK],
    ['59999', OK],
    ['65529', OK],
    ['', fail('端口不能为空')],
    ['65536', fail('请输入有效的端口')],
    ['70000', fail('请输入有效的端口')],
    ['080', fail('请输入有效的端口')],
    ['00', fail('请输入有效的端口')],
    ['-1', fail('请输入有效的端口')],
  ])('%j', (value, expected) => {
    expect(run((cb) => validatePort({}, value, {}, cb))).toEqual(expected)
  })
})

describe('validateMoney', () => {
  // At most two decimals, with digits on both sides of the point. Zero is a valid amount, but a
  // zero before another digit is not.
  it.each([
    ['0.5', OK],
    ['12.30', OK],
    ['1.5', OK],
    ['0', OK],
    ['100', OK],
    [12, OK],
    ['01', fail('请输入有效的购买金额')],
    ['1.', fail('请输入有效的购买金额')],
    ['1.234', fail('请输入有效的购买金额')],
    ['.5', fail('请输入有效的购买金额')],
    ['-1', fail('请输入有效的购买金额')],
    ['', fail('购买金额不能为空')],
    [null, fail('购买金额不能为空')],
  ])('%j (required)', (value, expected) => {
    expect(run((cb) => validateMoney({}, value, {}, '购买金额', true, cb))).toEqual(expected)
  })

  it('lets an empty optional amount pass', () => {
    expect(run((cb) => validateMoney({}, undefined, {}, '维修金额', false, cb))).toEqual(OK)
  })
})

describe('calling conventions', () => {
  // The symbol is the hard case: turning one into text implicitly throws a TypeError, so the
  // validator has to refuse it without doing that.
  it('never throws without a callback and reports by the returned value', () => {
    expect(validatePhone(undefined, undefined, undefined)).toBe(false)
    expect(validateMoney(undefined, '1.5', undefined, '收费标准', true)).toBe(true)
    expect(validateIP(undefined, Symbol('x'), undefined)).toBe(false)
  })
})
