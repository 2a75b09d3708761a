import { buildUrl, events, getCurrentPages, navigateBack, navigateTo, type QueryInput } from '../../platform'

/** The dialog page: a transparent page over the current one. */
export const DIALOG_ROUTE = '/components/checkBoard/index'
/** How the dialog page reports its end. */
export const DIALOG_EVENT = 'zy_common_dialog'
export type DialogResult = 'confirm' | 'cancel' | 'mask'

type Fn = () => void

interface Callbacks {
  confirm?: Fn
  cancel?: Fn
}

/** The one listener the service keeps on the dialog event; each dialog replaces it. */
let listener: ((result: DialogResult) => void) | null = null

function dialogOnTop(): { query: Record<string, string> } | undefined {
  const top = getCurrentPages().at(-1)
  return top && `/${top.route}` === DIALOG_ROUTE ? top : undefined
}

/** Opens the dialog page with `params` in place of one on top, and hears its end. */
function open(params: QueryInput, on: Callbacks): void {
  if (dialogOnTop()) navigateBack(1)
  if (!navigateTo(buildUrl(DIALOG_ROUTE, params), { animation: 'fade-in' })) return
  if (listener) events.off(DIALOG_EVENT, listener)
  listener = (result: DialogResult) => {
    if (result === 'confirm') on.confirm?.()
    else if (result === 'cancel') on.cancel?.()
  }
  events.on(DIALOG_EVENT, listener)
}

/**
 * The dialog service: alert and confirm boxes drawn by the dialog page; the other kinds open the page without a
 * box. Values go in the page's query, encoded once.
 */
export const checkBoard = {
  alert(content = '', title = '提示', onConfirm?: Fn, confirmText = '确定'): void {
    // an alert's box closes with its "关闭" too, which runs nothing given here
    open({ dialogType: 'alert', title, content, confirmText, isMaskClose: '0', isShow: true }, { confirm: onConfirm })
  },
  confirm(content = '', onConfirm?: Fn, onCancel?: Fn, confirmText = '确定', cancelText = '取消', title = '提示'): void {
    open({ dialogType: 'confirm', title, content, confirmText, cancelText, isMaskClose: '0', isShow: true }, { confirm: onConfirm, cancel: onCancel })
  },
  dialogConfirm(content = '', onConfirm?: Fn, onCancel?: Fn, confirmText = '确定', cancelText = '取消', msgType = 'info', title = '提示'): void {
    open({ dialogType: 'dialogOpen', title, content, confirmText, cancelText, msgType }, { confirm: onConfirm, cancel: onCancel })
  },
  showMessage(messageText: string, msgType = 'success'): void {
    open({ dialogType: 'messageOpen', messageText, msgType }, {})
  },
  popupLoadingOpen(popupContent = '加载中...'): void {
    open({ dialogType: 'popupLoadingOpen', popupContent }, {})
  },
  /** Closes a loading dialog on top; any other page stays. */
  popupLoadingClose(): void {
    if (dialogOnTop()?.query.dialogType === 'popupLoadingOpen') navigateBack(1)
  },
}

export type CheckBoard = typeof checkBoard
