/** The sample centre and sample applications. */
import { callApi } from '@/utils/kn'
import { SampleApplyReply, SampleListReply, type SampleContact, type SampleLineForm, type SampleLineMarks } from '@contract/samples'

export function sampleParts(pageindex: number) {
  return callApi({ url: '/searchOtherStock', method: 'post', data: { body: { pageindex } }, loading: '加载中...' }, SampleListReply)
}

/**
 * Contact fields and lines share one object under `sampleList`. The lines are set after the
 * spread, so they win over a contact field of the same name; each line goes out with its `err`
 * marks.
 */
export function applyForSamples(contact: SampleContact, lines: (SampleLineForm & { err: SampleLineMarks })[]) {
  return callApi(
    { url: '/sampleApply', method: 'post', data: { body: { sampleList: { ...contact, sampleToCountList: lines } } }, loading: '加载中...' },
    SampleApplyReply,
  )
}
