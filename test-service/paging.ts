import type { FastifyRequest } from 'fastify';

import { paramsOf } from './service';

export interface PageParams {
  pageIndex: number;
  pageSize: number;
}

/** A positive whole number, else the fallback: a missing or odd value never empties a page. */
export function intParam(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The page asked for, from the query or the body; page 1 of 10 unless asked otherwise. */
export function pageParams(request: FastifyRequest): PageParams {
  const params = paramsOf(request);
  return { pageIndex: intParam(params.pageIndex, 1), pageSize: intParam(params.pageSize, 10) };
}

/** One page of a list, in the service's paged list shape. */
export function paged<T>(all: T[], { pageIndex, pageSize }: PageParams) {
  return {
    itemCount: all.length,
    items: all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize),
    pageCount: Math.ceil(all.length / pageSize),
    pageIndex,
    pageSize,
  };
}
