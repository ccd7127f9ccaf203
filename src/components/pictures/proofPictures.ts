/** Proof pictures of a form: picked up to a cap, uploaded as they are picked, each opening keeping its stored names. */
import type { WritablePage } from '@/platform/page'
import { hideLoading } from '@/platform/feedback'
import { chooseImage } from '@/platform/media'
import { RequestClient, type UploadReply } from '@/utils/http'
import { Util } from '@/utils/util'
import { objectValue } from '@/utils/reply'

const util = new Util()
const client = new RequestClient()


/** A form page with proof pictures: the picked files' paths. */
export interface PicturesPage extends WritablePage {
  files: string[]
}

export const UPLOAD_FAILED = '图片上传失败，请重新选择'

/** What one opening of a form keeps beside its data; forms add their own fields. */
export interface PictureSession {
  /** uploaded file name of each picture whose upload succeeded, by local path, in upload order */
  names: Map<string, string>
  open: boolean
}

/** One picture up; resolves with its stored name, or null when the upload failed. */
export function uploadOne(path: string): Promise<string | null> {
  return new Promise((resolve) => {
    client.uploadFile(
      path,
      {},
      (reply: UploadReply) => {
        const { filename: name }: NonNullable<UploadReply['data']> = objectValue(reply.data)
        resolve(typeof name === 'string' && name !== '' ? name : null)
      },
      () => resolve(null),
    )
  })
}

/** The picture list of one kind of form: `max` pictures in the page's `files`, sessions made by `fresh`. */
export function proofPictures<S extends PictureSession>(max: number, fresh: () => S) {
  const sessions = new WeakMap<object, S>()

  function sessionOf(page: object): S {
    let s = sessions.get(page)
    if (!s) {
      s = fresh()
      sessions.set(page, s)
    }
    return s
  }

  const files = (page: PicturesPage): string[] => page.files

  /** One pick's pictures go up one after the other; the first failure ends that pick's sequence. */
  async function uploadPick(page: PicturesPage, paths: string[]): Promise<void> {
    const session = sessionOf(page)
    util.showToast('loading', '上传中')
    for (const path of paths) {
      if (!session.open) return
      // a picture deleted before its turn is not sent
      if (!files(page).includes(path)) continue
      const name = await uploadOne(path)
      if (!session.open) return
      if (name === null) {
        hideLoading()
        util.showToast('none', UPLOAD_FAILED)
        return
      }
      if (files(page).includes(path)) session.names.set(path, name)
    }
    util.showToast('success', '上传成功')
  }

  return {
    sessionOf,

    /** A new opening of the form starts with no uploads. */
    open(page: object) {
      sessions.set(page, fresh())
    },

    /** Kept closed (not forgotten), so an upload answering later finds the form gone. */
    close(page: object) {
      sessionOf(page).open = false
    },

    /** The uploaded names the form sends, in upload order. */
    uploadedNames(page: object): string[] {
      return [...sessionOf(page).names.values()]
    },

    /** How many more pictures fit. */
    room(page: PicturesPage): number {
      return max - files(page).length
    },

    /** Picks up to the room left and uploads what was picked. */
    pick(page: PicturesPage): Promise<void> {
      return chooseImage({ count: max - files(page).length, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] }).then((res) => {
        if (!('tempFilePaths' in res) || !sessionOf(page).open) return undefined
        // two picks answered together never go past the cap
        const paths = res.tempFilePaths.slice(0, Math.max(0, max - files(page).length))
        if (paths.length === 0) return undefined
        page.setData({ files: [...files(page), ...paths] })
        return uploadPick(page, paths)
      })
    },

    /** Removes picture `index` and its own uploaded name. */
    remove(page: PicturesPage, index: unknown) {
      const i = Number(index)
      const list = [...files(page)]
      if (!Number.isInteger(i) || i < 0 || i >= list.length) return
      const [path] = list.splice(i, 1)
      sessionOf(page).names.delete(path)
      page.setData({ files: list })
    },
  }
}
