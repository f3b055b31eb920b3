import { fileURLToPath } from 'node:url';

const voice = fileURLToPath(new URL('../sandbox/assets/chat/voice.wav', import.meta.url));

/** `test.use` options for a fake microphone that plays a WAV, and sound that may start without a gesture. */
export const fakeMicrophone = {
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${voice}`,
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
  permissions: ['microphone'],
};
