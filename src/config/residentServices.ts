/**
 * What staff publish for residents besides notices and forms — bus routes, convenience services,
 * customer-service contacts — as far as their screens and the services check it alike.
 */

/** The first and the last bus leave between these times of day. */
export const BUS_TIMES = { earliest: '06:00', latest: '24:00' } as const
/** "HH:mm" from 06:00 to 24:00 */
export const BUS_TIME_PATTERN = /^(?:(?:0[6-9]|1\d|2[0-3]):[0-5]\d|24:00)$/
/** Minutes between two buses: at most three digits. */
export const BUS_SHIFT_PATTERN = /^\d{1,3}$/
/** A fare in yuan, in steps of 0.1. */
export const BUS_FARE = { min: 0.1, max: 99.9, step: 0.1 } as const

/** A convenience service's phone: a landline (its area code of 3 or 4 digits and "-" optional) or a mobile number. */
export const SERVICE_PHONE_PATTERN = /^(?:(?:\d{3,4}-)?\d{7,8}|1[3-9]\d{9})$/
/** A customer-service contact's mobile number. */
export const CONTACT_MOBILE_PATTERN = /^1[345789]\d{9}$/

/** The estate's own dictionary of contact types. */
export const CONTACT_TYPE_DICTIONARY = 5
