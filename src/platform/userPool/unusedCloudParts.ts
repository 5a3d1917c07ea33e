// Stands in on the phones for two parts of the cloud SDK that it loads through its root modules but
// the app never runs (see metro.config.js):
// - its URL polyfill: Expo's runtime already installs a standard URL and URLSearchParams;
// - its network-reachability monitor (and the observable library it brings): only the SDK's
//   offline data store and subscriptions use it, and the app has neither.
export class Reachability {
  networkMonitor(): never {
    throw new Error('not part of the phone build');
  }
}
