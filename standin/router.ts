// Exact paths and ":name" segments; nothing cleverer is needed for the service's paths.
import type { StandinReply, StandinRequest } from './http';
import type { StandinState } from './state';

export type Handler = (
  req: StandinRequest,
  state: StandinState,
) => StandinReply | Promise<StandinReply>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export class Router {
  private readonly routes: Route[] = [];

  constructor(private readonly prefix = '') {}

  get(path: string, handler: Handler): void {
    this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): void {
    this.add('POST', path, handler);
  }

  add(method: string, path: string, handler: Handler): void {
    this.routes.push({ method, segments: split(this.prefix + path), handler });
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const segments = split(path);
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      const fits = route.segments.every((segment, i) => {
        if (segment.startsWith(':')) {
          params[segment.slice(1)] = safeDecode(segments[i]);
          return true;
        }
        return segment === segments[i];
      });
      if (fits) return { handler: route.handler, params };
    }
    return null;
  }
}

function split(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
