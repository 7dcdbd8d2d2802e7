import { ref } from 'vue'
import { VERSION_CODE } from '@/common/config'
import { runtime } from '@/platform/runtime'

/** The installed version; the constant stands in until the runtime has answered. */
export function useInstalledVersion() {
  const version = ref(VERSION_CODE)
  runtime()
    .installedVersion()
    .then((v) => (version.value = v.name))
    .catch(() => {})
  return version
}
