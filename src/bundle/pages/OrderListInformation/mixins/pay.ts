// The result list hands off to the payment popup exactly as the prize reveal does.
export { usePay, type ReplaySource } from '@/bundle/pages/RewardPayment/mixins/pay'
