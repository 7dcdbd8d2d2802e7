export * from './cityIndex'
export { locateCityName } from './locateCity'
