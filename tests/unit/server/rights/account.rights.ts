// rights of the account and the lists of the user service
import { describe, expect } from 'vitest'
import { PLATFORM_CODE } from '../../../../src/config/constants'
import { ESTATE_RIGHTS } from '../../../../src/config/rights'
import { PICTURE_PATHS } from '../../../../server/files/pictures'
import { PHONES } from '../people'
import { onlyFor, open, type RightsStandin } from '../rightsTable'
import { CUIHU, signedIn, carrier } from './shared'

export default function rights(t: RightsStandin): void {
  describe('the account and the lists of the user service', () => {
    // The menu row lets in everyone signed in, yet the answer differs: the owner and the staff
    // member without the right get an empty list, and the one with it a list that includes the
    // staff right.
    t.rightsTable('who reaches them', CUIHU, [
      { listener: 'user', method: 'GET', path: '/getUserNew', expect: signedIn, data: { owner: { usid: 1, phone: PHONES.linXiao } } },
      { listener: 'user', method: 'GET', path: '/editUserClientIdNew', fields: { clientid: 'cid-1' }, expect: signedIn },
      {
        listener: 'user',
        method: 'POST',
        path: '/login/estateSyntheticalLogin',
        fields: ({ standin }) => ({ phone: PHONES.linXiao, password: standin.settings.demoPassword, type: '1' }),
        expect: open(),
      },
      { listener: 'user', method: 'GET', path: '/app/queryNewest', fields: { app_type: 1 }, expect: signedIn },
      { listener: 'user', method: 'GET', path: '/faq/list', fields: { platform: PLATFORM_CODE }, expect: signedIn },
      { listener: 'user', method: 'GET', path: '/faq/getFaqInfoById', fields: { faq_id: 1 }, expect: signedIn },
      { listener: 'user', method: 'GET', path: '/region/getRegionAllSelectList', expect: signedIn },
      { listener: 'user', method: 'GET', path: '/nation/getSelectList', expect: signedIn },
      {
        listener: 'user',
        method: 'GET',
        path: '/getAppUserMenu',
        fields: { fkid: 1, platform: PLATFORM_CODE },
        expect: signedIn,
        data: { owner: [], staffWithoutRight: [], staffWithRight: expect.arrayContaining([ESTATE_RIGHTS.staff]) },
      },
      { listener: 'user', method: 'GET', path: '/user/getLoginUserRole', fields: { fkid: 1 }, expect: onlyFor('staffWithRight') },
      {
        listener: 'user',
        method: 'GET',
        path: '/user/getPlatformUserRoleSelectList',
        fields: { fkid: 1, platform: PLATFORM_CODE, usid: 9 },
        expect: onlyFor('staffWithRight'),
      },
      {
        listener: 'user',
        method: 'PUT',
        path: '/user/resetPassword',
        fields: { usid: 9, pwd: 'Reset@2027' },
        expect: onlyFor('staffWithRight'),
      },
      { listener: 'user', method: 'PUT', path: '/user/updateAvatar', fields: { avatar: PICTURE_PATHS.demoAvatar }, expect: signedIn },
      {
        listener: 'user',
        method: 'PUT',
        path: '/user/updateUserInfo',
        // each keeps the own phone
        fields: ({ who }) => ({ nickname: '新昵称', phone: who ? PHONES[who] : '13900000001' }),
        expect: signedIn,
      },
      {
        listener: 'user',
        method: 'PUT',
        path: '/user/updatePassword',
        // The old password must be the current one of whichever account calls, so the row relies
        // on the cast still having the demo password. The two new values must stay equal.
        fields: ({ standin }) => ({ oldPwd: standin.settings.demoPassword, newPwd: 'Changed@2027', confirmPassword: 'Changed@2027' }),
        expect: signedIn,
      },
      {
        listener: 'user',
        method: 'POST',
        path: '/cloud/oneTap/authorize',
        // `carrier` gives back both the reply and its body; the table judges only the reply.
        send: async (tools) => (await carrier(tools, '/cloud/oneTap/authorize')).reply,
        expect: open(),
      },
      {
        listener: 'user',
        method: 'POST',
        path: '/cloud/oneTap/phoneNumber',
        // The order matters: the second call needs the access_token and openid that the first one
        // hands out. Only the second reply is judged, and the `!` marks assume the first call
        // succeeded.
        send: async (tools) => {
          const { body } = await carrier(tools, '/cloud/oneTap/authorize')
          return (await carrier(tools, '/cloud/oneTap/phoneNumber', { access_token: body.access_token!, openid: body.openid! })).reply
        },
        expect: open(),
      },
    ])
  })
}
