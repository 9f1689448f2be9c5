import { ref } from 'vue'
import { onKeyboardHeightChange } from '@/platform/device'
import { onUnload, usePageAlive } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import { handleSignedOut } from '@/utils/session'
import { commentProblem } from '@contract/news'
import { saveComment } from '@/api/news'

/**
 * The comment box of the article and the comment list: open, keyboard lift, send.
 * The typed text stays until a send succeeds.
 */
export function useCommentBox(newsId: () => string, onSent: () => void) {
  const show = ref(false)
  const comment = ref('')
  const sending = ref(false)
  const focus = ref(false)
  /** The keyboard's height while the text area has the focus. */
  const lift = ref(0)
  let focusTimer: ReturnType<typeof setTimeout> | undefined
  let stopKeyboard: (() => void) | null = null
  const alive = usePageAlive()

  function open(): void {
    show.value = true
    clearTimeout(focusTimer)
    focusTimer = setTimeout(() => (focus.value = true), 200)
  }

  function close(): void {
    show.value = false
    focus.value = false
    lift.value = 0
  }

  function onFocus(): void {
    stopKeyboard?.()
    stopKeyboard = onKeyboardHeightChange((height) => (lift.value = height))
  }

  function onBlur(): void {
    focus.value = false
    stopKeyboard?.()
    stopKeyboard = null
    lift.value = 0
  }

  async function send(): Promise<void> {
    if (sending.value) return
    const problem = commentProblem(comment.value)
    if (problem) {
      toast(problem)
      return
    }
    const id = newsId()
    if (!id) return
    sending.value = true
    const reply = await saveComment(id, comment.value.trim())
    sending.value = false
    if (reply.ok) {
      comment.value = ''
      close()
      toast('评论成功')
      // sent after the user left: the page below stays on top
      if (alive()) onSent()
      return
    }
    // signed out: the login page, and the text waits here for the way back
    if (reply.code !== null && alive()) handleSignedOut({ code: reply.code })
  }

  onUnload(() => {
    clearTimeout(focusTimer)
    stopKeyboard?.()
  })

  /** What the user typed, kept here so that a failed send loses nothing. */
  function write(text: string): void {
    comment.value = text
  }

  return { show, comment, sending, focus, lift, open, close, onFocus, onBlur, send, write }
}

export type CommentBoxState = ReturnType<typeof useCommentBox>
