// The settings document shipped with the build, as its own chunk: loaded only when needed.
export { default } from '../../public/remote-config.json';
