import { apiGet, apiPost } from './net'
import type { DeliveryAddress } from '../types/shipping'

/** The signed-in user's delivery addresses, whole. */
export const fetchAddresses = () => apiGet<DeliveryAddress[]>('person/myAddress/list')

/** Makes an address the default. */
export const setDefaultAddress = (id: number | string) => apiPost<null>('person/myAddress/setDefault', { id }, { json: true })

export const deleteAddress = (id: number | string) => apiPost<null>('person/myAddress/delete', { id }, { json: true })

/** Saves a new address. */
export const saveAddress = (a: DeliveryAddress) => apiPost<null>('person/myAddress/save', { ...a }, { json: true })

/** Saves the changes of an address named by its `id`. */
export const updateAddress = (a: DeliveryAddress) => apiPost<null>('person/myAddress/update', { ...a }, { json: true })
