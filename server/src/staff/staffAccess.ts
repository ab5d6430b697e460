import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StaffAccounts, StaffMember } from './staffAccounts.service.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in staff member on staff routes that need one. */
    staff: StaffMember | null;
  }
  interface FastifyContextConfig {
    /** Staff routes open without a staff session: the sign-in page and the page assets. */
    staffPublic?: boolean;
    /** Only staff with the admin role may use the route (every change is theirs alone, unless `everyRole`). */
    adminOnly?: boolean;
    /** A change any staff member may make (signing out). */
    everyRole?: boolean;
  }
}

export const sessionCookie = 'voxtera_staff';
export const staffPath = '/admin';

export const accessMessages = {
  appToken: 'App sessions cannot open staff pages. Sign in at /admin.',
  foreignOrigin: 'This change came from another site and was refused.',
  adminOnly: 'Only administrators can do this.',
} as const;

export class StaffAccessError extends Error {
  constructor(
    readonly statusCode: 401 | 403 | 404,
    message: string,
  ) {
    super(message);
  }
}

const safeMethods = new Set(['GET', 'HEAD', 'OPTIONS']);

/** The page's own origin as the browser names it: scheme (through a trusted proxy) and host. */
function ownOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** A change must come from our own pages: its Origin (or, lacking one, its Referer) is ours. */
function fromOwnOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin !== undefined) return origin === ownOrigin(request);
  const referer = request.headers.referer;
  if (referer === undefined) return false;
  try {
    return new URL(referer).origin === ownOrigin(request);
  } catch {
    return false;
  }
}

/** Cookie options of the session (and the CSRF secret): this path only, never to scripts or other sites. */
export function cookieOptions(request: FastifyRequest) {
  return { path: staffPath, httpOnly: true, sameSite: 'strict' as const, secure: request.protocol === 'https' };
}

/**
 * Runs first on every staff route: app tokens are refused, changes from another origin are
 * refused, then the session cookie is checked (no session: sent to the sign-in page).
 */
export function staffGate(accounts: StaffAccounts) {
  return async function gate(request: FastifyRequest, reply: FastifyReply) {
    if (request.headers.authorization !== undefined) throw new StaffAccessError(403, accessMessages.appToken);
    if (!safeMethods.has(request.method) && !fromOwnOrigin(request)) {
      throw new StaffAccessError(403, accessMessages.foreignOrigin);
    }
    const token = request.cookies[sessionCookie];
    request.staff = token ? ((await accounts.memberFor(token)) ?? null) : null;
    const config = request.routeOptions.config;
    if (config.staffPublic) return;
    if (!request.staff) {
      if (request.headers['hx-request']) return reply.header('hx-redirect', staffPath).code(204).send();
      return reply.redirect(staffPath, 303);
    }
    const adminOnly = config.adminOnly || (!safeMethods.has(request.method) && !config.everyRole);
    if (adminOnly && request.staff.role !== 'admin') {
      throw new StaffAccessError(403, accessMessages.adminOnly);
    }
  };
}

/** The member the gate let through; a route without it is a programming error. */
export function signedInStaff(request: FastifyRequest): StaffMember {
  if (!request.staff) throw new Error(`${request.routeOptions.url ?? 'route'} runs without a staff session`);
  return request.staff;
}

/** Whether the member may see a district's rows (an area-less row belongs to no district). */
export function seesDistrict(member: StaffMember, district: string | null): boolean {
  return member.districts === null || (district !== null && member.districts.includes(district));
}
