/**
 * The codes of door access with the labels the screens show, in the order they offer them; the
 * stand-in accepts exactly these codes.
 */
import type { CredentialType, DoorUserType, IssueState } from '../types/access'

interface Option<Code> {
  id: Code
  label: string
}

export const DOOR_USER_TYPES: readonly Option<DoorUserType>[] = [
  { id: 1, label: '业主' },
  { id: 2, label: '工作人员' },
]

export const CREDENTIAL_TYPES: readonly Option<CredentialType>[] = [
  { id: 1, label: '卡号' },
  { id: 2, label: '人脸' },
]

export const ISSUE_STATES: readonly Option<IssueState>[] = [
  { id: 0, label: '失败' },
  { id: 1, label: '成功' },
]

/** the one identity document a door user names */
export const ID_DOCUMENT_TYPES: readonly Option<1>[] = [{ id: 1, label: '身份证' }]

/** the last day a staff member's credential may run to */
export const LAST_VALID_DAY = '2037-12-31'

/** what the door list shows for a controller's communication password, whatever it is */
export const PASSWORD_MASK = '******'
