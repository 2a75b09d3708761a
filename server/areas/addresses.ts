/*
 * Keeps delivery addresses in memory and serves the calls that list, save, update, mark and delete
 * them. Addresses of different users share one map keyed by id, so each route takes the caller
 * from the session and either filters by owner or checks ownership before it changes anything.
 * Writes go through one save function, which also keeps the default mark unique. Seeding creates
 * the map and the id counter and must run before a route is called.
 */
import type { Area } from './types'
import { refuse } from '../core/envelope'
import { idField, oneOfInts, textOf } from '../core/params'
import type { State } from '../core/state'

/** Delivery addresses, each user's own, with one default at most. */

export interface DeliveryAddress {
  id: number
  name: string
  phone: string
  /** Province, city and district joined without separator. */
  area: string
  address: string
  /**
   * May be the empty text, as in one of the seeded addresses.
   */
  zipCode: string
  /** 1: the default address. */
  isDefault: number
}

/**
 * The owner is kept on the stored record only; addressesOf takes it off before a list is sent.
 */
interface StoredAddress extends DeliveryAddress {
  userId: number
}

declare module '../core/state' {
  interface State {
    addresses: Map<number, StoredAddress>
    /**
     * Only grows, so the id of a deleted address is not given out again.
     */
    nextAddressId: number
  }
}

/**
 * The same words serve for an id that does not exist and one that belongs to somebody else, so the
 * reply does not tell which it was.
 */
const NOT_FOUND = '地址不存在'

/** The fields of a saved address, checked as the form checks them; a phone is kept as typed. */
function fields(body: Record<string, unknown>): Omit<DeliveryAddress, 'id'> {
  // Picks named fields only, so an id or userId in the body never reaches the stored record
  // through here.
  return {
    name: textOf(body.name, 'name', 20, '请填写联系人'),
    phone: textOf(body.phone, 'phone', 20, '请填写手机号码'),
    area: textOf(body.area, 'area', 50, '请选择地区'),
    address: textOf(body.address, 'address', 120, '请输入详细地址'),
    zipCode: textOf(body.zipCode, 'zipCode', 10),
    // a new address is sent with the empty text
    isDefault: body.isDefault === '' || body.isDefault === undefined ? 0 : oneOfInts(body.isDefault, [0, 1], 'isDefault'),
  }
}

function ownAddress(state: State, userId: number, v: unknown): StoredAddress {
  const a = state.addresses.get(idField(v, 'id'))
  if (!a || a.userId !== userId) refuse(NOT_FOUND)
  return a
}

/** Makes one of the user's addresses the default; the others lose the mark. */
function makeDefault(state: State, a: StoredAddress): void {
  // Compares by identity, so the address passed in must be the very object held in the map; with a
  // copy, the user's addresses would all lose the mark.
  for (const other of state.addresses.values()) if (other.userId === a.userId) other.isDefault = other === a ? 1 : 0
}

/**
 * The counter moves only when no id is given: a new address takes the next number, while an update
 * passes its own id and replaces that record.
 */
function saveAddress(state: State, userId: number, f: Omit<DeliveryAddress, 'id'>, id = state.nextAddressId++): void {
  const a: StoredAddress = { ...f, id, userId }
  state.addresses.set(id, a)
  if (a.isDefault) makeDefault(state, a)
}

/** The user's addresses, the default first, then the newest. */
export function addressesOf(state: State, userId: number): DeliveryAddress[] {
  // With ids 1 (default), 2 and 5 the order is 1, 5, 2.
  return [...state.addresses.values()]
    .filter((a) => a.userId === userId)
    .sort((a, b) => b.isDefault - a.isDefault || b.id - a.id)
    .map(({ userId: _owner, ...a }) => a)
}

const SEED: [number, Omit<DeliveryAddress, 'id'>][] = [
  [10000001, { name: '林星', phone: '13800000001', area: '上海市上海市浦东新区', address: '世纪大道100号星匣大厦12楼', zipCode: '200120', isDefault: 1 }],
  [10000001, { name: '林星', phone: '13900001111', area: '浙江省杭州市西湖区', address: '文三路88号', zipCode: '', isDefault: 0 }],
  [10000002, { name: '欧阳皇', phone: '13800000002', area: '广东省深圳市南山区', address: '科技园南区18栋', zipCode: '518057', isDefault: 1 }],
  [10000004, { name: '陈收藏', phone: '13800000004', area: '北京市北京市朝阳区', address: '建国路66号院3号楼', zipCode: '100022', isDefault: 1 }],
]

export const addressesArea: Area = {
  name: 'addresses',
  seed(state) {
    state.addresses = new Map()
    state.nextAddressId = 1
    // Ids follow the order of the list, so the seeds get 1 to 4 and the first address a user adds
    // gets 5.
    for (const [userId, f] of SEED) saveAddress(state, userId, f)
  },
  routes(api) {
    api.get('person/myAddress/list', ({ state, me }) => addressesOf(state, me().id))

    api.postJson('person/myAddress/save', ({ state, body, me }) => {
      saveAddress(state, me().id, fields(body))
      return null
    })

    api.postJson('person/myAddress/update', ({ state, body, me }) => {
      const user = me()
      const a = ownAddress(state, user.id, body.id)
      // The whole record is replaced, not merged: leaving out isDefault turns it to 0, which can
      // leave the user with no default.
      saveAddress(state, user.id, fields(body), a.id)
      return null
    })

    api.postJson('person/myAddress/setDefault', ({ state, body, me }) => {
      makeDefault(state, ownAddress(state, me().id, body.id))
      return null
    })

    api.postJson('person/myAddress/delete', ({ state, body, me }) => {
      // No other address takes over the mark when the default one is deleted.
      state.addresses.delete(ownAddress(state, me().id, body.id).id)
      return null
    })
  },
}
