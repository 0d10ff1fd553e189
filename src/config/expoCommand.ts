// What the expo command that evaluates the app config is building. The config is read inside the
// expo process itself (`expo export`, `expo start`), and again by the native builds, from a
// script of their own: only an export names its platforms on the command line.

export type ExpoCommand = {
  /** The expo command (`export`, `prebuild`), or the first argument of another script. */
  name: string | undefined;
  /** `expo export` (not `export:embed`, which the native release bundling runs). */
  exporting: boolean;
  /** The platforms named with --platform / -p; none named means every platform. */
  platforms: string[];
  /** --dev: a development bundle. */
  dev: boolean;
};

/** The command of an expo process's arguments (`process.argv`). */
export function expoCommandOf(argv: readonly string[]): ExpoCommand {
  const args = argv.slice(2);
  const command = args.find((arg) => !arg.startsWith('-'));
  const platforms: string[] = [];
  args.forEach((arg, i) => {
    if (arg === '--platform' || arg === '-p') {
      const next = args[i + 1];
      if (next !== undefined) platforms.push(next);
    } else if (arg.startsWith('--platform=')) {
      platforms.push(arg.slice('--platform='.length));
    }
  });
  return { name: command, exporting: command === 'export', platforms, dev: args.includes('--dev') };
}

const PHONE_COMMANDS = new Set(['prebuild', 'run:android', 'run:ios', 'export:embed']);

/** A command that builds for a phone, whatever the environment says. */
export function buildsPhone(command: ExpoCommand): boolean {
  if (command.exporting) return !isWebOnly(command);
  return command.name !== undefined && PHONE_COMMANDS.has(command.name);
}

/** An export of the web alone: the phone's release settings (ad ids, Firebase, build number) play no part. */
export function isWebOnly(command: ExpoCommand): boolean {
  return command.exporting && command.platforms.length > 0 && command.platforms.every((p) => p === 'web');
}

/**
 * Why this command must not run, or null. `expo export --dev` writes a development bundle, which
 * reads the local sandbox and stops in a browser far from it: no folder to publish.
 */
export function exportProblem(command: ExpoCommand): string | null {
  if (!command.exporting || !command.dev) return null;
  return (
    '`expo export --dev` writes a development build, which is no folder to publish. ' +
    'Export a release with `npm run export:web`, or a local build against the sandbox with ' +
    'APP_VARIANT=sandbox and without --dev.'
  );
}
