import { dial, openScheme, setClipboard } from '@/platform/device'
import { toast } from '@/platform/ui'

/** Opens the dialler; an empty number does nothing. */
export function callPhone(phone: string): void {
  if (phone.trim()) dial(phone)
}

export function qqChatUrl(qq: string): string {
  return `mqqwpa://im/chat?chat_type=wpa&uin=${encodeURIComponent(qq.trim())}`
}

/** Opens a chat in the QQ app; when nothing opens, QQ is not on the phone. */
export async function openQQ(qq: string): Promise<void> {
  const opened = await openScheme(qqChatUrl(qq))
  if (!opened) toast('QQ没有安装')
}

export async function copyText(value: string): Promise<void> {
  if (await setClipboard(value)) toast('复制成功')
}
