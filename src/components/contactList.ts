/** One row of a contact list (contactList.vue). */
export interface ContactEntry {
  key: string | number
  /** picture address */
  photo: string
  title: string | undefined
  /** the line "联系人：…"; no line when undefined */
  name?: string
  phone: string | number | undefined
  /** the line "地址：…" (two lines at most); no line when undefined */
  address?: string
}
