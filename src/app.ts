import { settings } from './settings'

/** Global data shared by every page and the request client; lives as long as the app. */
export interface GlobalData {
  basePath: string
  basePathWeb: string
  imagePath: string
  imageurl: string
  /** referral code brought in by a launch link or scanned code */
  tjm: string
  /** goods id brought in by a scanned code */
  gid: string
}

export interface AppInstance {
  globalData: GlobalData
  /** launch hook: nothing runs at start */
  onLaunch(): void
}

function freshGlobalData(): GlobalData {
  return {
    basePath: settings.basePath,
    basePathWeb: settings.basePathWeb,
    imagePath: settings.imagePath,
    imageurl: settings.imageurl,
    tjm: '',
    gid: '',
  }
}

const app: AppInstance = {
  globalData: freshGlobalData(),
  onLaunch() {},
}

export function getApp(): AppInstance {
  return app
}

/** Back to the state of a fresh start (tests). */
export function resetApp(): void {
  // in place: modules may hold the globalData object itself
  Object.assign(app.globalData, freshGlobalData())
}
