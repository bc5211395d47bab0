// Starts the dev salon service with the settings of the environment (see config.ts).
import { buildServer } from './app.ts';
import { configFromEnv } from './config.ts';

const config = configFromEnv(process.env);
const app = await buildServer(config);

const stop = (signal: string): void => {
  app.log.info(`${signal}: stopping`);
  app.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
};
process.once('SIGINT', () => stop('SIGINT'));
process.once('SIGTERM', () => stop('SIGTERM'));

try {
  await app.listen({ port: config.port, host: config.host });
  app.log.info(
    `salon service on http://${config.host}:${config.port}/m/api/ (database ${config.db}` +
      `${config.testMode ? ', test mode' : ''})`,
  );
} catch (error) {
  console.error(error);
  process.exit(1);
}
