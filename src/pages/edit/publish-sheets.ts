/**
 * What the moment and album publishers share: the two sheets that choose
 * the kind ("视频" / "照片") and the source ("拍摄" / "从相册选择") of a
 * pick, the blocking overlay `custom-toast` with the step that put it up,
 * the upload of one picked file with what the user is told, and the one
 * publication the page means to make (its key, whether a try whose answer
 * was lost may have been stored, and its sending).
 *
 * It keeps the page's uploads (`uploads`: every picked file goes up through
 * the relay upload, settled on every path). A page with this mixin has
 * `pickPhotos(source)` and `pickVideo(source)`.
 */
import { defineComponent, markRaw } from 'vue'
import type { SourceType } from '@/platform/device'
import { showToast } from '@/platform/ui'
import { failureText } from '@/common/utils/failure'
import { mayHaveStored, newIntentKey, PUBLISH_UNKNOWN_TEXT } from '@/common/utils/publish-intent'
import { UPLOAD_FAILED_TEXT } from '@/common/utils/upload-core'
import type { FrameDeps } from '@/common/mixins/frame-deps'
import { createUploads, storeRelayed, type UploadEntry, type Uploads } from '@/common/utils/upload-relay'
import { isOk } from '@/common/utils/api-result'

export const PUBLISH_TEXTS = {
  uploading: '上传中',
  publishing: '发布中',
  published: '发布成功',
  unknown: PUBLISH_UNKNOWN_TEXT,
} as const

/** The step whose overlay is up: an upload's goes only while no publication has taken the overlay over. */
export type OverlayOwner = 'upload' | 'publish' | 'done'

export type SheetKind = '' | 'video' | 'photo'

function sheetState() {
  return {
    showSheet: false,
    showOtherSheet: false,
    sheetType: '' as SheetKind,
    showToast: false,
    toastType: '',
    toastTitle: '',
    overlayOwner: null as OverlayOwner | null,
    /** Sent with every try of this visit's publication: the server stores it once. */
    intentKey: newIntentKey(),
    /** A try got no answer it could trust: the publication may stand already. */
    resultUnknown: false,
    /** The publication stands: no further try is sent. */
    published: false,
  }
}

interface Publisher {
  pickPhotos(source: SourceType): Promise<void>
  pickVideo(source: SourceType): Promise<void>
}

type Host = { frameDeps(): Pick<FrameDeps, 'upload'> }

function uploadsOf(host: Host): Uploads {
  return markRaw(createUploads((local) => storeRelayed(host.frameDeps(), local)))
}

export const publishSheets = defineComponent({
  data() {
    return {
      ...sheetState(),
      uploads: uploadsOf(this as unknown as Host),
      kindActions: [{ name: '视频' }, { name: '照片' }],
      sourceActions: [{ name: '拍摄' }, { name: '从相册选择' }],
    }
  },
  methods: {
    /** A fresh page: sheets and overlay down, no upload of an earlier visit left. */
    resetSheets(): void {
      Object.assign(this, sheetState())
      this.uploads = uploadsOf(this as unknown as Host)
    },
    overlay(owner: OverlayOwner, type: 'load' | 'success', title: string): void {
      this.overlayOwner = owner
      this.toastType = type
      this.toastTitle = title
      this.showToast = true
    },
    hideOverlay(owner: OverlayOwner): void {
      if (this.overlayOwner !== owner) return
      this.overlayOwner = null
      this.showToast = false
    },
    /** The first sheet: the kind, then the second sheet. */
    onKind(action: { name: string }): void {
      this.sheetType = action.name === '视频' ? 'video' : 'photo'
      this.showOtherSheet = true
    },
    /** The small add tile under the pictures: straight to the second sheet. */
    addMorePhotos(): void {
      this.sheetType = 'photo'
      this.showOtherSheet = true
    },
    onSource(_action: unknown, index: number): void {
      const source: SourceType = index === 0 ? 'camera' : 'album'
      const page = this as unknown as Publisher
      void (this.sheetType === 'video' ? page.pickVideo(source) : page.pickPhotos(source))
    },
    /** Uploads one picked file under the overlay "上传中"; a failure is said, and the file stays for a retry. */
    async uploadUnderOverlay(entry: UploadEntry): Promise<boolean> {
      this.overlay('upload', 'load', PUBLISH_TEXTS.uploading)
      const stored = await this.uploads.start(entry)
      this.hideOverlay('upload')
      if (!stored) showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
      return stored
    },
    /** A try of the publication failed: says why, or that it may have been stored (the next try settles it). */
    publishFailed(outcome: unknown): void {
      this.resultUnknown = mayHaveStored(outcome)
      showToast({ title: this.resultUnknown ? PUBLISH_UNKNOWN_TEXT : failureText(outcome), icon: 'none' })
    },
    /** Waits until every file has its stored path; false (and said) when one of them could not be stored. */
    async settleUploads(files: readonly UploadEntry[]): Promise<boolean> {
      if (await this.uploads.settle(files)) return true
      showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
      return false
    },
    /**
     * Sends one try of the publication with this visit's key. True once the
     * server has stored it; a failure is said (see `publishFailed`).
     */
    async sendPublication(send: (clientKey: string) => Promise<unknown>): Promise<boolean> {
      let res: unknown
      try {
        res = await send(this.intentKey)
      } catch (e) {
        this.publishFailed(e)
        return false
      }
      if (!isOk(res)) {
        this.publishFailed(res ?? null)
        return false
      }
      this.published = true
      this.resultUnknown = false
      return true
    },
    /** The retry of a file whose upload failed. */
    async retryUpload(entry: UploadEntry): Promise<void> {
      if (!(await this.uploads.start(entry))) showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
    },
  },
})
