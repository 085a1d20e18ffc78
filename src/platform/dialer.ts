import { followLink } from './links'

/** Hands a telephone number to the phone's dialler through a tel: link. */
export function dial(number: string): void {
  // the dialler wants digits and dashes; brackets around an area code are for people
  const digits = number.replace(/[()（）\s]/g, '')
  followLink('tel:' + encodeURIComponent(digits))
}
