/*
 * Covers the handling log, the stored-path and record helpers, and the picture field against a
 * faked upload. Log entries and comma-separated paths are turned into labelled steps and picker
 * files whose addresses start with the store's `staticServer`, and joining the files gives the
 * paths back. The picture field runs inside a host that owns the model and provides the upload
 * tracker, so emitted values flow back in as props. Uploads stay open until a test resolves them,
 * which lets it choose the order in which they finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref } from 'vue'
import { Uploader } from 'vant'
import type { UploadedFile } from '@/types/api'

/**
 * Vitest lifts `vi.mock` calls above the imports, so a fake that a factory uses has to be created
 * in `vi.hoisted` to exist by then.
 */
const fakes = vi.hoisted(() => ({ imgUpload: vi.fn() }))
// Spreads the real module first and replaces `imgUpload` alone, so the other helpers of that
// module keep working.
vi.mock('@/toolbox/files', async (original) => ({ ...(await original<object>()), imgUpload: fakes.imgUpload }))
// The support module is imported inside the factory because the static `feedback` import further
// down is not yet initialised when the lifted mock is set up.
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))

import HandlingLog from '@/components/handlingLog.vue'
import PictureField from '@/components/pictureField.vue'
import { handledSteps } from '@/components/handlingLog'
import { joinStoredPaths, pickerFiles } from '@/toolbox/storedPictures'
import { parseRecord } from '@/toolbox/pageRecord'
import { provideUploadTracker, type UploadTracker } from '@/composables/uploadTracker'
import { useAppStore } from '@/store/appStore'
import { feedback } from '../support/fakes'

beforeEach(() => {
  setActivePinia(createPinia())
  // A short prefix that shows up plainly in results: '/data/a.png' becomes 'S/data/a.png'. It must
  // be set after the new Pinia is active, or it would land in another store.
  useAppStore().staticServer = 'S'
  fakes.imgUpload.mockReset()
})

describe('the handling log as residents read it', () => {
  // The middle entry has state 1 and is left out of the residents' view. It also has no `bimgs`
  // key, while the last entry has an empty one.
  const log = [
    { type: 7, state: 2, log_user_name: '周凯', btext: '尽快上门', bimgs: '/data/a.png,/data/b.png', btime: 't1' },
    { type: 1, state: 1, log_user_name: '王师傅', btext: '', btime: 't2' },
    { type: 1, state: 2, log_user_name: '王师傅', btext: '已更换', bimgs: '', btime: 't3' },
  ] as const

  // The entry whose type equals the dispatch step gets the dispatcher's labels. With 7 that is the
  // first entry; with 3 neither entry matches, so both carry the handler's labels.
  it.each`
    kind               | dispatch | first                                      | second
    ${'a repair'}      | ${7}     | ${['派单人：', '处理建议：', '派单时间：']} | ${['处理人：', '处理结果：', '处理时间：']}
    ${'a hygiene one'} | ${3}     | ${['处理人：', '处理结果：', '处理时间：']} | ${['处理人：', '处理结果：', '处理时间：']}
  `('$kind: handled steps only, worded by the dispatch step $dispatch', ({ dispatch, first, second }) => {
    const steps = handledSteps([...log], dispatch)
    expect(steps.map((s) => [s.personLabel, s.textLabel, s.timeLabel])).toEqual([first, second])
    expect(steps[0]).toMatchObject({ person: '周凯', text: '尽快上门', pictures: ['S/data/a.png', 'S/data/b.png'], time: 't1' })
    expect(steps[1]).toMatchObject({ person: '王师傅', text: '已更换', pictures: [], time: 't3' })
  })

  it('a missing log is no step', () => {
    expect(handledSteps(undefined, 7)).toEqual([])
  })
})

describe('the handling log as the staff lists read it', () => {
  it('shows every step whatever its state, each row only when it holds something, and no step that holds nothing', () => {
    // With `every` set, the second entry appears despite its state 1, but without a text row
    // because `btext` is empty. The third has neither person, text, pictures nor time, so it
    // yields no step.
    const log = [
      { type: 7, state: 2, log_user_name: '赵敏', btext: '', bimgs: '', btime: 't1' },
      { type: 1, state: 1, log_user_name: '王磊', btext: '', bimgs: '', btime: 't2' },
      { type: 1, state: 0, log_user_name: '', btext: '', bimgs: '', btime: '' },
    ] as const
    const wrapper = mount(HandlingLog, { props: { logList: [...log], dispatchStep: 7, every: true } })
    const steps = wrapper.findAll('[data-log-step]').map((step) => step.findAll('.info-row').map((row) => row.text()))
    expect(steps).toEqual([
      ['派单人：赵敏', '派单时间：t1'],
      ['处理人：王磊', '处理时间：t2'],
    ])
    // residents see the handled step only
    expect(mount(HandlingLog, { props: { logList: [...log], dispatchStep: 7 } }).findAll('[data-log-step]')).toHaveLength(1)
  })
})

describe('stored paths and handed-over records', () => {
  it('refills a picker from "a,b" and joins it back; none is ""', () => {
    const files = pickerFiles('/data/a.png,/data/b.png')
    expect(files.map((f) => f.url)).toEqual(['S/data/a.png', 'S/data/b.png'])
    // The joined text holds the stored paths without the 'S' prefix, so what is saved does not
    // depend on the server address.
    expect(joinStoredPaths(files)).toBe('/data/a.png,/data/b.png')
    expect(joinStoredPaths(pickerFiles(''))).toBe('')
  })

  // The characters &, =, % and # must come through unchanged, which rules out reading the text as
  // a query string. Missing text, broken JSON and valid JSON that is an array give `undefined`
  // instead of throwing.
  it.each`
    text                                  | record
    ${'{"content":"a&b=c%d#e","brid":3}'} | ${{ content: 'a&b=c%d#e', brid: 3 }}
    ${''}                                 | ${undefined}
    ${undefined}                          | ${undefined}
    ${'[1]'}                              | ${undefined}
    ${'{broken'}                          | ${undefined}
  `('"$text" is handed over as $record', ({ text, record }) => {
    expect(parseRecord(text)).toEqual(record)
  })
})

describe('the picture field', () => {
  const stored = (n: number): UploadedFile => ({ name: 'img.png', extname: 'img', url: `S/data/${n}.png`, oldUrl: `/data/${n}.png` })

  function mountField(start: UploadedFile[] = []) {
    const model = ref(start)
    // Assigned by the host's setup, which runs during `mount`; hence the definite assignment mark
    // and the getter returned below.
    let tracker!: UploadTracker
    const Host = defineComponent({
      setup() {
        // The tracker is provided by the parent because in Vue a component's `provide` reaches its
        // descendants, here the picture field.
        tracker = provideUploadTracker()
        return () => h(PictureField, { modelValue: model.value, 'onUpdate:modelValue': (v: UploadedFile[]) => (model.value = v) })
      },
    })
    const wrapper = mount(Host)
    const uploader = () => wrapper.findComponent(Uploader)
    // Calls the uploader's `afterRead` prop directly with an array, the shape used for several
    // files chosen at once, so no browser file dialog is needed.
    const choose = (...files: File[]) =>
      (uploader().props('afterRead') as (items: { file: File }[]) => void)(files.map((file) => ({ file })))
    return { model, uploader, choose, tracker: () => tracker }
  }

  it('adds stored pictures in the order their uploads finish, reports a failed one, and counts those pending', async () => {
    const answers: ((file: UploadedFile | undefined) => void)[] = []
    // Stores each upload's resolver in call order, so `answers[0]` belongs to a.png, `answers[1]`
    // to b.png and `answers[2]` to c.png.
    fakes.imgUpload.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const field = mountField()
    field.choose(new File(['a'], 'a.png'), new File(['b'], 'b.png'), new File(['c'], 'c.png'))
    await flushPromises()
    expect(field.tracker().pending.value).toBe(3)
    expect((field.uploader().props('modelValue') as { status?: string }[]).map((item) => item.status)).toEqual(['uploading', 'uploading', 'uploading'])
    // b.png finishes first, c.png fails with `undefined`, and a.png finishes last, so the model
    // ends as picture 2 followed by picture 1 and not in the order chosen.
    answers[1](stored(2))
    answers[2](undefined)
    answers[0](stored(1))
    await flushPromises()
    expect(field.model.value.map((f) => f.oldUrl)).toEqual(['/data/2.png', '/data/1.png'])
    // nothing is left "uploading": the picker shows the stored pictures alone
    expect((field.uploader().props('modelValue') as { url?: string; status?: string }[]).map((item) => [item.url, item.status])).toEqual([
      ['S/data/2.png', undefined],
      ['S/data/1.png', undefined],
    ])
    expect(feedback.toast).toHaveBeenCalledWith({ title: '图片上传失败' })
    expect(field.tracker().pending.value).toBe(0)
  })

  it('a delete drops the picture with that stored path', async () => {
    const field = mountField([stored(1), stored(2)])
    // The payload is a new object, not the one in the model, so a comparison by object identity
    // would find nothing to remove.
    field.uploader().vm.$emit('delete', { url: 'S/data/1.png', oldUrl: '/data/1.png' }, { index: 0 })
    await flushPromises()
    expect(field.model.value).toEqual([stored(2)])
  })

  it('says so when more pictures are chosen than still fit', () => {
    const field = mountField([stored(1), stored(2), stored(3)])
    const beforeRead = field.uploader().props('beforeRead') as (files: File[]) => boolean
    // Three stored pictures and two chosen make five against a limit of four. `beforeRead` still
    // answers true, so the choice goes on and the user is told of the limit by the toast.
    expect(beforeRead([new File(['a'], 'a.png'), new File(['b'], 'b.png')])).toBe(true)
    expect(feedback.toast).toHaveBeenCalledWith({ title: '最多上传4张图片' })
  })
})
