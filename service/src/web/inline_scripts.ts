// The web build's page carries inline scripts of its own (the start's first requests); the content
// security policy lets exactly those run, by their hashes, and no other inline script.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A policy source for each inline script of the page: 'sha256-…'. */
export function inlineScriptSources(html: string): string[] {
  const sources: string[] = [];
  for (const match of html.matchAll(/<script>([\s\S]*?)<\/script>/gi)) {
    sources.push(`'sha256-${createHash('sha256').update(match[1]).digest('base64')}'`);
  }
  return sources;
}

/** The sources of the build's index.html, none when there is no build. */
export function inlineScriptSourcesOfBuild(webRoot: string): string[] {
  const page = join(webRoot, 'index.html');
  return existsSync(page) ? inlineScriptSources(readFileSync(page, 'utf8')) : [];
}
