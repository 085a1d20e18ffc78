/** The one piece of state the whole application shares. */
import { defineStore } from 'pinia'
import { watch } from 'vue'
import { getUser, login, setClientid } from '@/api/userApi'
import { DEFAULT_AVATAR, NETWORK_ERROR_MESSAGE, STORAGE_KEYS } from '@/config/constants'
import { VERSION_CODE } from '@/config/app'
import { serviceAddresses } from '@/config/settings'
import { deleteToken, getToken, setToken } from '@/services/tokenStore'
import { getClientInfo } from '@/platform/push'
import { getStorage, setStorage } from '@/platform/storage'
import { showLoading } from '@/toolbox/busy'
import { isEmpty, isList } from '@/toolbox/values'
import type { ApiResult, CurrentUser, EstateOption, LoginForm } from '@/types/api'

export interface GetUserResult {
  result: string
  name: string
  phone: string
  avatar: string
}

export type SelectionKind = 'myEstate' | 'manageEstate' | 'manageShopping'
/** what a page may wait for: the current entry of a kind, or the whole user reply (the lists too) */
export type Awaitable = SelectionKind | 'user'

const SELECTION_MUTATIONS = {
  myEstate: { list: 'SET_MYESTATELIST', current: 'SET_MYESTATE' },
  manageEstate: { list: 'SET_MANAGEESTATELIST', current: 'SET_MANAGEESTATE' },
  manageShopping: { list: 'SET_MANAGESHOPPINGLIST', current: 'SET_MANAGESHOPPING' },
} as const

const failure = (message: string): ApiResult => ({ result: '500', message })

/** What the app stored as the current entry of `kind`: null when nothing is stored or the text is not an entry. */
function storedEntry(kind: SelectionKind): EstateOption | null {
  const text = getStorage(STORAGE_KEYS[kind])
  if (isEmpty(text)) return null
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' ? (parsed as EstateOption) : null
  } catch {
    return null
  }
}

/**
 * The entry a kept session starts with: the one stored, so that a page opened by its address or
 * reloaded has it at once; the user's reply then confirms it (or replaces it when it is gone).
 */
function keptEntry(kind: SelectionKind): EstateOption {
  const entry = isEmpty(getToken()) ? null : storedEntry(kind)
  return entry && !isEmpty(entry.id) ? entry : {}
}

export const useAppStore = defineStore('app', {
  state: () => ({
    terminal: '',
    version: VERSION_CODE,
    clientid: '',
    token: getToken(),
    usid: '' as string | number,
    name: '',
    phone: '',
    avatar: '',
    estateRoles: [] as string[] | '',
    /** the managed estate whose strings `estateRoles` holds; empty before the first load */
    estateRolesOf: '' as string | number,
    shopRoles: [] as string[] | '',
    staticServer: serviceAddresses.fileRead,
    uploadServer: serviceAddresses.fileUpload,
    uploadReduceServer: serviceAddresses.fileUploadReduce,
    myEstateList: [] as EstateOption[],
    myEstate: keptEntry('myEstate'),
    manageEstateList: [] as EstateOption[],
    manageEstate: keptEntry('manageEstate'),
    manageShoppingList: [] as EstateOption[],
    manageShopping: keptEntry('manageShopping'),
    /**
     * a user reply has answered in this session, so the selections are what the service gave; until
     * then a page opened by its address or reloaded has no managed estate or merchant yet
     */
    userAnswered: false,
  }),
  actions: {
    SET_TERMINAL(value: string) {
      this.terminal = value
    },
    SET_TOKEN(value: string) {
      this.token = value
    },
    SET_USID(value: string | number) {
      this.usid = value
    },
    SET_NAME(value: string) {
      this.name = value
    },
    SET_PHONE(value: string) {
      this.phone = value
    },
    SET_AVATAR(value: string) {
      this.avatar = value
    },
    SET_CLIENTID(value: string) {
      this.clientid = value
    },
    SET_ESTATEROLES(value: string[] | '') {
      this.estateRoles = value
    },
    SET_SHOPROLES(value: string[] | '') {
      this.shopRoles = value
    },
    SET_MYESTATE(value: EstateOption) {
      this.myEstate = value
    },
    SET_MYESTATELIST(value: EstateOption[]) {
      this.myEstateList = value
    },
    SET_MANAGEESTATE(value: EstateOption) {
      this.manageEstate = value
    },
    SET_MANAGEESTATELIST(value: EstateOption[]) {
      this.manageEstateList = value
    },
    SET_MANAGESHOPPING(value: EstateOption) {
      this.manageShopping = value
    },
    SET_MANAGESHOPPINGLIST(value: EstateOption[]) {
      this.manageShoppingList = value
    },

    /** Resolves with the login reply; keeps its token only on "200" with a token in it. */
    async Login(form: LoginForm): Promise<ApiResult<string>> {
      showLoading()
      let reply: ApiResult<string>
      try {
        reply = await login(form)
      } catch {
        throw failure(NETWORK_ERROR_MESSAGE)
      }
      if (reply.result !== '200' || isEmpty(reply.data) || typeof reply.data !== 'string') throw reply
      setToken(reply.data)
      this.SET_TOKEN(reply.data)
      return reply
    },

    async GetUser(): Promise<GetUserResult> {
      if (isEmpty(getToken())) {
        // the silent path refuses without a request and never answers
        void getUser()
        throw failure('未登录！')
      }
      const token = getToken()
      let reply: ApiResult<CurrentUser>
      try {
        reply = await getUser()
      } catch {
        // the pages that wait for a selection load without one, and show why they fail
        if (getToken() === token) this.userAnswered = true
        throw failure(NETWORK_ERROR_MESSAGE)
      }
      // the session ended (or another began) while the reply was on its way: it is not this user's
      if (getToken() !== token) throw failure('未登录！')
      if (reply.result !== '200' || !reply.data) {
        this.userAnswered = true
        throw reply
      }
      const user = reply.data
      this.SET_USID(user.usid)
      this.SET_NAME(user.nickname)
      this.SET_PHONE(user.phone)
      this.SET_AVATAR(isEmpty(user.avatar) ? DEFAULT_AVATAR : user.avatar)
      this.restoreSelection('myEstate', user.myEstateList)
      this.restoreSelection('manageEstate', user.manageEstateList)
      this.restoreSelection('manageShopping', user.manageShoppingList)
      this.userAnswered = true
      return { result: reply.result, name: user.nickname, phone: user.phone, avatar: isEmpty(user.avatar) ? '' : user.avatar }
    },

    /**
     * Makes the stored entry current again when the service still lists it, the first entry when
     * nothing usable is stored, and clears the kind when the stored id is gone. A stored text that
     * is not JSON counts as nothing stored, and is cleared.
     */
    restoreSelection(kind: SelectionKind, list: EstateOption[] | undefined) {
      const key = STORAGE_KEYS[kind]
      const stored = storedEntry(kind)
      if (!stored && !isEmpty(getStorage(key))) setStorage(key, '')
      const mutations = SELECTION_MUTATIONS[kind]
      const setList = (value: EstateOption[]) => this[mutations.list](value)
      const setCurrent = (value: EstateOption) => this[mutations.current](value)
      if (!isList(list) || !Array.isArray(list)) {
        setStorage(key, '')
        setList([])
        setCurrent({})
        return
      }
      setList(list)
      if (!stored || isEmpty(stored.id)) {
        this.switchSelection(kind, list[0])
        return
      }
      // ids compare loosely: a stored 12 matches "12"
      const found = list.find((entry) => String(entry.id) === String(stored.id))
      if (found) {
        this.switchSelection(kind, found)
      } else {
        setStorage(key, '')
        setList([])
        setCurrent({})
      }
    },

    /**
     * Whether `what` is known: the user's reply has come (with the entry or without), or nobody is
     * signed in; for a current entry, also while it is set (restored from storage, say).
     */
    isKnown(what: Awaitable): boolean {
      return (what !== 'user' && !isEmpty(this[what].id)) || this.userAnswered || isEmpty(this.token)
    },

    /** Resolves once `what` is known (at once when it is). */
    whenKnown(what: Awaitable): Promise<void> {
      if (this.isKnown(what)) return Promise.resolve()
      return new Promise((resolve) => {
        const stop = watch(
          () => this.isKnown(what),
          (known) => {
            if (!known) return
            stop()
            resolve()
          },
        )
      })
    },

    switchSelection(kind: SelectionKind, entry: EstateOption) {
      setStorage(STORAGE_KEYS[kind], JSON.stringify(entry))
      this[kind] = entry
    },

    SetTerminal() {
      this.SET_TERMINAL('APP')
      const info = getClientInfo()
      // a browser has no push client id, so there is nothing to report
      if (!isEmpty(this.token) && !isEmpty(info.clientid)) {
        setClientid(info.clientid).catch(() => undefined)
      }
    },

    LogOut() {
      this.SET_CLIENTID('')
      this.SET_TOKEN('')
      this.SET_USID('')
      this.SET_NAME('')
      this.SET_PHONE('')
      this.SET_AVATAR('')
      this.SET_ESTATEROLES([])
      this.estateRolesOf = ''
      this.userAnswered = false
      this.SET_SHOPROLES([])
      this.SET_MYESTATE({})
      this.SET_MYESTATELIST([])
      this.SET_MANAGEESTATE({})
      this.SET_MANAGEESTATELIST([])
      this.SET_MANAGESHOPPING({})
      this.SET_MANAGESHOPPINGLIST([])
      setStorage(STORAGE_KEYS.myEstate, '')
      setStorage(STORAGE_KEYS.manageEstate, '')
      setStorage(STORAGE_KEYS.manageShopping, '')
      deleteToken()
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
