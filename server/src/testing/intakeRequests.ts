/*
 * Gives tests a sample form body for each intake kind and a way to post it. Requests go through
 * Fastify's `inject`, which runs the app's routes in process without opening a port. The two
 * functions are independent, so a test can alter the sample or send raw text instead.
 */
import type { IntakeKind } from '@voxtera/contract';
import type { FastifyInstance, InjectOptions } from 'fastify';

const area = {
  year: '2025-2026',
  region: 'Eastern',
  district: 'Jinja',
  subcounty: 'Budondo',
  parish: 'P',
  village: 'V',
};

/** A small, plausible `values` for each kind, as the phone would send it. */
export function sampleValues(kind: IntakeKind, id: string, userId: string): Record<string, unknown> {
  switch (kind) {
    case 'education':
      return {
        _id: id,
        user_id: userId,
        ...area,
        schMgtMinutes: { name: 'minutes.pdf', size: 5120, mimeType: 'application/pdf' },
        nameUPESchool: 'Kakira P/S',
        totalTeachersPWD: '3',
        rampsPWD: true,
        notDisplayed: false,
      };
    case 'social':
      return {
        _id: id,
        user_id: userId,
        ...area,
        womenGroups: [
          { womenGroup: 'Tusubira', villageSubcounty: 'V', maleNum: '2', femaleNum: '9', amountReceived: '' },
        ],
        runningYouthLivelihoodProgs: 'No',
      };
    case 'water':
      return {
        _id: id,
        user_id: userId,
        ...area,
        wetlandDemacation: 'Yes',
        committeeTrained: '',
        treePlantingProgs: '',
      };
    // The only kind whose values carry neither the id nor the user, so both arguments go unused
    // here.
    case 'wishlist':
      return { extServices: [{ Reason: 'No visits', Suggestion: 'Hire officers' }] };
    // Carries the user id under two names, with an empty year and a null region in place of the
    // shared area fields.
    case 'budget':
      return {
        _id: id,
        user_id: userId,
        userId,
        year: '',
        region: null,
        district: 'Jinja',
        approvedBudgetAdmin: '120',
      };
  }
}

export interface SubmissionOptions {
  authorization?: string;
  /** The Idempotency-Key header; left out when undefined. */
  key?: string;
  headers?: Record<string, string>;
}

/** Posts `payload` (an object sent as JSON, or raw text) to a form kind's intake route. */
export function postSubmission(
  app: FastifyInstance,
  kind: IntakeKind,
  payload: InjectOptions['payload'],
  { authorization, key, headers = {} }: SubmissionOptions,
) {
  // An empty `authorization` or `key` is left out just like undefined. `headers` is spread last,
  // so an entry with the same lowercase name replaces the one built from the options.
  return app.inject({
    method: 'POST',
    url: `/api/${kind}`,
    headers: {
      ...(authorization ? { authorization } : {}),
      ...(key ? { 'idempotency-key': key } : {}),
      ...headers,
    },
    payload,
  });
}
