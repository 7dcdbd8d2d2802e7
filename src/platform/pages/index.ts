export * from './stack'
export * from './hooks'
