/** Where the device notes the logged-in user's IM id (the id alone, never a password). */
export const IM_ID_KEY = 'userinfo_hx'

/**
 * The password the IM service knows a user by: the MD5 digest of the user
 * name, in lowercase hex. The digest code loads with the first IM login, so a
 * guest's first screen goes without it.
 */
export async function imPassword(username: string): Promise<string> {
  const { default: SparkMD5 } = await import('spark-md5')
  return SparkMD5.hash(String(username))
}
