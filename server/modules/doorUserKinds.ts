import type { CredentialType, DoorUserType, IssueState } from '../../src/types/access'
import { defineKind } from '../db/kind'

/**
 * The records of door users, apart from their routes: the file server asks whether a picture is
 * a door user's face, and the door controllers whether door users still count on them.
 */

/** One credential (a face or a card) of one person in one estate, and the doors it is handed to. */
export interface AccessUserRow {
  afid: number
  estateid: number
  user_type: DoorUserType
  type: CredentialType
  /** the face picture's stored path; "" for a card */
  imgurl: string
  /** the card number; "" for a face */
  codeno: string
  /** the custom card number the service gave a card, "" for none */
  cno: string
  codename: string
  phone: string
  /** owners only; "" for staff */
  idcard: string
  /** the account real-named with `idcard`, "" for none */
  uid: number | ''
  /** an owner's room (and its place), or a staff member's position; "" for a level not named */
  partitionid: number | ''
  tungid: number | ''
  unitid: number | ''
  roomid: number | ''
  /** the doors, in the order chosen */
  accessids: number[]
  /** the last valid day, "" for no end (owners) */
  enddate: string
  ctime?: string
}

/** One handing-over of a door user's credential to one of its doors. */
export interface AccessIssueRow {
  issueid: number
  /** the door user's `afid` */
  auid: number
  estateid: number
  accessid: number
  state: IssueState
  ctime?: string
}

export const accessUserKind = defineKind<AccessUserRow>({
  name: 'access_user',
  idField: 'afid',
  columns: ['estateid', 'user_type', 'type', 'imgurl', 'codeno', 'partitionid', 'tungid', 'unitid', 'roomid'],
  order: [['id', 'desc']],
})

export const accessIssueKind = defineKind<AccessIssueRow>({
  name: 'access_issue',
  idField: 'issueid',
  columns: ['auid', 'estateid', 'accessid', 'state'],
})
