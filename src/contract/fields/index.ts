/** The field tables of the record kinds that a staff editor and the service both check. */
export * from './access'
export * from './base'
export * from './build'
export * from './device'
export * from './patrol'
export * from './water'
export { fieldTable, maxOf, messageOf, type FieldSpec, type FieldTable } from './field'
