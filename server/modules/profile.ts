import type { StandinContext } from '../context'
import { fail, MESSAGES, ok } from '../http/envelope'
import { fieldText } from '../http/fields'
import { bearerToken, type Service } from '../http/service'
import { defineModule } from '../module'
import { isStoredPicture } from './checks'
import { checkPasswordThrottled, LOGIN_MESSAGES } from './login'
import { PHONE_PATTERN } from './oneTap'
import { hashPassword } from './passwords'
import { endSessions } from './sessions'
import { findUserByPhone, provedPhoneOf, setPasswordHash, userKind } from './users'
import { USER } from '../../src/contract/endpoints'

/** The signed-in user's own account: avatar, nickname, phone (the login name) and password. */
export const PROFILE_MESSAGES = {
  saved: '修改成功',
  noAvatar: '请上传头像',
  badAvatar: '头像图片无效，请重新上传',
  noNickname: '昵称不能为空',
  longNickname: '昵称不能超过20个字符',
  noPhone: '手机号不能为空',
  badPhone: '请输入有效的手机号码',
  phoneTaken: '该手机号已被其他账号使用',
  noOldPassword: '请输入原密码',
  noNewPassword: '请输入新密码',
  shortPassword: '新密码长度应为6-32位',
  mismatch: '两次密码不一致',
  wrongOldPassword: '原密码错误',
} as const

export const NICKNAME_MAX = 20
export const PASSWORD_LENGTH = { min: 6, max: 32 } as const

/** A password field exactly as typed: blanks are part of a password. */
const secret = (value: unknown) => (typeof value === 'string' ? value : '')

function registerProfileRoutes(service: Service, { docs, settings }: StandinContext): void {
  const users = docs.collection(userKind)

  service.route('PUT', USER.updateAvatar, ({ usid, fields }) => {
    const avatar = fieldText(fields.avatar)
    if (!avatar) return fail(PROFILE_MESSAGES.noAvatar)
    if (!isStoredPicture(settings.filesDir, avatar)) return fail(PROFILE_MESSAGES.badAvatar)
    return users.update(usid, { avatar }) ? ok(undefined, PROFILE_MESSAGES.saved) : fail(MESSAGES.noRecord)
  })

  service.route('PUT', USER.updateUserInfo, ({ usid, fields }) => {
    const nickname = fieldText(fields.nickname)
    const phone = fieldText(fields.phone)
    if (!nickname) return fail(PROFILE_MESSAGES.noNickname)
    if ([...nickname].length > NICKNAME_MAX) return fail(PROFILE_MESSAGES.longNickname)
    if (!phone) return fail(PROFILE_MESSAGES.noPhone)
    if (!PHONE_PATTERN.test(phone)) return fail(PROFILE_MESSAGES.badPhone)
    // the phone is the login name: it names one account only
    const holder = findUserByPhone(docs, phone)
    if (holder && holder.usid !== usid) return fail(PROFILE_MESSAGES.phoneTaken)
    const user = users.get(usid)
    if (!user) return fail(MESSAGES.noRecord)
    // a typed number becomes the login name but proves nothing: the proved one is remembered
    users.update(usid, { nickname, phone, provedPhone: provedPhoneOf(user) })
    return ok(undefined, PROFILE_MESSAGES.saved)
  })

  // the old password is checked as a login checks it, counted against the same limits
  service.route('PUT', USER.updatePassword, async ({ usid, fields, request }) => {
    const oldPwd = secret(fields.oldPwd)
    const newPwd = secret(fields.newPwd)
    if (!oldPwd) return fail(PROFILE_MESSAGES.noOldPassword)
    if (!newPwd) return fail(PROFILE_MESSAGES.noNewPassword)
    if (newPwd !== secret(fields.confirmPassword)) return fail(PROFILE_MESSAGES.mismatch)
    if (newPwd.length < PASSWORD_LENGTH.min || newPwd.length > PASSWORD_LENGTH.max) return fail(PROFILE_MESSAGES.shortPassword)
    const user = users.get(usid)
    if (!user) return fail(MESSAGES.noRecord)
    const check = await checkPasswordThrottled(docs, user.phone, oldPwd, request.ip)
    if ('refused' in check) return fail(check.refused === 'throttled' ? LOGIN_MESSAGES.tooManyFailures : PROFILE_MESSAGES.wrongOldPassword)
    if (check.user.usid !== usid) return fail(PROFILE_MESSAGES.wrongOldPassword)
    const stored = await hashPassword(newPwd)
    // whoever else holds a session of the account is signed out; the session that made the change stays
    docs.transaction(() => {
      setPasswordHash(docs, usid, stored)
      endSessions(docs, usid, bearerToken(request))
    })
    return ok(undefined, PROFILE_MESSAGES.saved)
  })
}

export const profileModule = defineModule({ name: 'profile', routes: { user: registerProfileRoutes } })
