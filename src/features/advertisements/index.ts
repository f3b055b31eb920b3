// The advertisements feature's public entry; other features import only this file.
export { AdvertisementTokens } from './advertisementTokens';
export {
  type AdvertisementOpenerKey,
  type AdvertisementOpeners,
  advertisementOpeners,
} from './presentation/openers';
