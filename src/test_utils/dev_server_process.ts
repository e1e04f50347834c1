export {
  type DevServerProcess,
  startDevServerProcess,
} from '../../scripts/lib/dev_server_process.cjs';
