/** The two ways to log in, in the order their switches show. */
export interface LoginType {
  id: 1 | 3
  buttonText: string
  label: string
  picture: string
  selectedPicture: string
  largePicture?: string
}

export const LOGIN_TYPES: readonly LoginType[] = [
  {
    id: 1,
    buttonText: '登录',
    label: '密码',
    picture: '/data/2022/4/2/1648902380897.png',
    selectedPicture: '/data/2022/4/2/1648902391190.png',
  },
  {
    id: 3,
    buttonText: '本机号码授权登录',
    label: '手机号',
    picture: '/data/2022/4/2/1648902358517.png',
    selectedPicture: '/data/2022/4/2/1648902370451.png',
    largePicture: '/data/2022/4/2/1648902370451.png',
  },
]

/** One-tap logins allowed per phone per day before the user is sent to another way. */
export const ONE_TAP_DAILY_LIMIT = 3
