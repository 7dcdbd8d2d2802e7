/** The `data` of `publicUpdateAPP`. */
export interface VersionReply {
  user_version_name: string
  user_app_wgt: string
  user_app_apk?: string
}

/** Hands a newer version to the updater: it installs it, or in a browser says that it exists. */
export type Updater = (reply: VersionReply, platform: string) => void | Promise<void>
