/** Storage keys the app reads and writes. Append new keys here. */
export const StorageKey = {
  token: 'token',
  maid: 'maid',
  areaGysId: 'area_gys_id',
  addr: 'addr',
  equipmentData: 'equipmentData',
  userIdentification: 'user_identification',
  firstVisit: 'firstVisit',
  bleDeviceId: 'bleDeviceId',
  bleName: 'bleName',
  bleEquipmentId: 'bleEquipmentId',
  avatarUrl: 'avatarUrl',
  nickName: 'nickName',
} as const

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey]

/** Ring values the reply handler keeps. */
export const RingStorageKey = {
  powerLevel: 'powerLevel',
  versionNumber: 'versionNumber',
} as const
