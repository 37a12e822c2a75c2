import type { ReactElement } from 'react';

/**
 * Pages that core opens on the plain navigator but that a feature builds. Core names the page and
 * its inputs; the feature adds the builder when the page table loads.
 */
export interface PlainPageProps {
  VideoPlayerScreen: { url: string; title: string };
}

export type PlainPageName = keyof PlainPageProps;

type Builder<N extends PlainPageName> = (props: PlainPageProps[N]) => ReactElement;

const builders = new Map<PlainPageName, Builder<never>>();

export function registerPlainPage<N extends PlainPageName>(name: N, build: Builder<N>): void {
  builders.set(name, build as Builder<never>);
}

/** The builder of a page; undefined while no feature has added it. */
export function plainPage<N extends PlainPageName>(name: N): Builder<N> | undefined {
  return builders.get(name) as Builder<N> | undefined;
}
