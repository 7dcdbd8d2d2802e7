/** A promise the test settles by hand. */
export function gate() {
  let open!: () => void
  let fail!: (e: unknown) => void
  const ready = new Promise<void>((resolve, reject) => {
    open = resolve
    fail = reject
  })
  return { ready, open, fail }
}
