import { captureException, type CrashContext } from '@/platform/crashReporter';

import { uriOf, withoutQuery, type AppImageSource } from './imageSource';

export type ImageErrorType = 'invalid_source' | 'load_failed';

export interface ImageFailure {
  errorType: ImageErrorType;
  source: AppImageSource;
  screenName?: string;
  imageContext?: string;
  /** What the picture view reported, for "load_failed". */
  errorEvent?: unknown;
  now?: Date;
}

const ADDRESS_IN_TEXT = /\b((?:https?|file):\/\/[^\s?#"']*)[?#][^\s"']*/g;

// The picture view's failure names the address it failed on; its signature must not go along.
function scrub(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    return /^(https?|file|data):/.test(value) ? withoutQuery(value) : value.replace(ADDRESS_IN_TEXT, '$1');
  }
  if (depth > 3 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => scrub(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (key === 'headers') continue;
    out[key] = scrub(field, depth + 1);
  }
  return out;
}

/** The source as the caller gave it, less what must not leave the phone: headers and signatures. */
function reportedSource(source: AppImageSource): unknown {
  if (typeof source !== 'object' || source === null) return source;
  const uri = uriOf(source);
  return uri === undefined ? {} : { uri: withoutQuery(uri) };
}

function imageUrl(source: AppImageSource): string {
  const uri = uriOf(source);
  if (uri) return withoutQuery(uri);
  if (typeof source === 'number') return `local_image_${source}`;
  return 'unknown_source';
}

function additionalData({ errorType, source, errorEvent, now }: ImageFailure): Record<string, unknown> {
  if (errorType === 'invalid_source') {
    return {
      source_provided: source !== undefined,
      source_type: typeof source,
      has_uri: Boolean(uriOf(source)),
    };
  }
  return { error_event: scrub(errorEvent), timestamp: (now ?? new Date()).toISOString() };
}

export function imageFailureReport(failure: ImageFailure): { message: string; context: CrashContext } {
  return {
    message: `AppImage ${failure.errorType}`,
    context: {
      level: 'warning',
      tags: {
        event_name: 'app_image_error',
        error_type: failure.errorType,
        screen_name: failure.screenName || 'unknown_screen',
        image_context: failure.imageContext || 'unknown_context',
      },
      extra: {
        image_url: imageUrl(failure.source),
        image_source: reportedSource(failure.source),
        additional_data: additionalData(failure),
      },
    },
  };
}

export function reportImageFailure(failure: ImageFailure): void {
  const { message, context } = imageFailureReport(failure);
  captureException(new Error(message), context);
}
