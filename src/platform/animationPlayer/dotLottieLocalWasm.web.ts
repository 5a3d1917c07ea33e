/* eslint-disable @typescript-eslint/no-require-imports -- Metro packs the wasm file only when it is required. */
// Stands in for the web animation player's package (see metro.config.js): the player fetches its
// wasm from a public address unless told otherwise, and nothing of the web app leaves its origin.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

const wasm: number = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
setWasmUrl(Asset.fromModule(wasm).uri);

export * from '@lottiefiles/dotlottie-react';
