import { IM_SERVICE_ACCOUNT } from '@/common/config'
import { createMemoryIm, useImClient } from '@/platform/im'
import { createMemoryPush, usePush } from '@/platform/push'
import { DEMO_IM_TOKEN } from './fixtures/im'

/** Device services a browser lacks, played by doubles in the demo build. */
export function installDemoPlatform(): void {
  // the IM chat talks to a service that answers each text
  useImClient(createMemoryIm({ accessToken: DEMO_IM_TOKEN, replyFrom: IM_SERVICE_ACCOUNT }))
  // a notification is fired from the console or a journey: __demoPush.tap() / .arrive()
  const pushDouble = createMemoryPush()
  usePush(pushDouble)
  ;(globalThis as { __demoPush?: unknown }).__demoPush = pushDouble
}
