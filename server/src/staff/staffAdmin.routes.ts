/*
 * Serves the administrators' list of staff accounts and the form action that disables one. The
 * list page puts a small form with the CSRF token beside each enabled account; posting it disables
 * the account by email and redirects back to the list, which then shows the new state. Both routes
 * count on the gate having run first, for the signed-in member and for the role check.
 */
import type { FastifyInstance } from 'fastify';
import { html } from './html.ts';
import { page } from './layout.ts';
import { StaffAccessError, cookieOptions, signedInStaff, staffPath } from './staffAccess.ts';
import type { StaffAccounts } from './staffAccounts.service.ts';

/** Administrators see the staff accounts and can disable one (its sessions end at once). */
export function registerStaffAdminRoutes(accounts: StaffAccounts) {
  return (scope: FastifyInstance) => {
    // The flag is needed here because the gate lets any signed-in member make a GET request;
    // without it viewers could read the list.
    scope.get('/staff', { config: { adminOnly: true } }, async (request, reply) => {
      const member = signedInStaff(request);
      // One token serves the page layout and the disable form of each row.
      const csrf = reply.generateCsrf(cookieOptions(request));
      const listing = await accounts.list();
      const body = html`<div class="scroll">
        <table>
          <caption>
            Staff accounts
          </caption>
          <thead>
            <tr>
              <th scope="col">Email</th>
              <th scope="col">Role</th>
              <th scope="col">Districts</th>
              <th scope="col">State</th>
            </tr>
          </thead>
          <tbody>
            ${listing.map(
              (row) =>
                html`<tr>
                  <td>${row.email}</td>
                  <td>${row.role}</td>
                  <td>${row.districts.length > 0 ? row.districts.join(', ') : 'all'}</td>
                  <td>
                    ${
                      row.disabled
                        ? 'disabled'
                        : html`<form method="post" action="${staffPath}/staff/disable">
                            <input type="hidden" name="_csrf" value="${csrf}" />
                            <input type="hidden" name="email" value="${row.email}" />
                            <button type="submit">Disable ${row.email}</button>
                          </form>`
                    }
                  </td>
                </tr>`,
            )}
          </tbody>
        </table>
      </div>`;
      return reply.type('text/html; charset=utf-8').send(page({ title: 'Staff', csrf, member, body }));
    });

    // The gate already keeps changes without everyRole to administrators, so adminOnly states the
    // same rule openly here.
    scope.post<{ Body: { email?: unknown } }>(
      '/staff/disable',
      { config: { adminOnly: true } },
      async (request, reply) => {
        // The body is whatever was posted: it may be missing, and a repeated email field arrives
        // as an array. Anything but a string gets the same 404 as an unknown address, and disable
        // is not called.
        const email = request.body?.email;
        if (typeof email !== 'string' || !(await accounts.disable(email))) {
          throw new StaffAccessError(404, 'There is no staff account with that address.');
        }
        // The 303 makes the browser load the list with GET, so reloading the page does not post
        // the form again.
        return reply.redirect(`${staffPath}/staff`, 303);
      },
    );
  };
}
