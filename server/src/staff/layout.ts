/*
 * Builds the complete HTML document around a staff page's body. `page` takes the title, body and
 * member from a route and adds the navigation only when there is a member. The one CSRF token it
 * is given ends up in two places, the sign-out form's hidden field and the htmx header on the body
 * element.
 */
import { html, type Html } from './html.ts';
import { staffPath } from './staffAccess.ts';
import type { StaffMember } from './staffAccounts.service.ts';

export interface PageShell {
  title: string;
  /** The CSRF token every change on the page sends (forms as `_csrf`, htmx as a header). */
  csrf: string;
  /**
   * Null renders the page without navigation, as the sign-in page does.
   */
  member: StaffMember | null;
  body: Html;
}

/**
 * The needs link depends on `districts` being null rather than on the role, the same test the
 * needs route makes before it answers.
 */
function navigation(member: StaffMember, csrf: string): Html {
  return html`<nav aria-label="Staff pages">
    <ul>
      <li><a href="${staffPath}">Overview</a></li>
      ${member.districts === null ? html`<li><a href="${staffPath}/needs">Community needs</a></li>` : ''}
      ${member.role === 'admin' ? html`<li><a href="${staffPath}/staff">Staff</a></li>` : ''}
    </ul>
    <form method="post" action="${staffPath}/sign-out">
      <input type="hidden" name="_csrf" value="${csrf}" />
      <span>${member.email}${member.districts ? html` (${member.districts.join(', ')})` : ''}</span>
      <button type="submit">Sign out</button>
    </form>
  </nav>`;
}

/** The whole page: one stylesheet and htmx, both from this server; no other script. */
export function page({ title, csrf, member, body }: PageShell): string {
  // htmx elements inherit `hx-headers` from the body, so fragments swapped in later send the token
  // too.
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title} · Voxtera staff</title>
        <link rel="stylesheet" href="${staffPath}/assets/staff.css" />
        <script src="${staffPath}/assets/htmx.min.js" defer></script>
      </head>
      <body hx-headers='{"x-csrf-token": "${csrf}"}'>
        <a class="skip" href="#main">Skip to content</a>
        <header>
          <p class="brand">Voxtera staff</p>
          ${member ? navigation(member, csrf) : ''}
        </header>
        <main id="main" tabindex="-1">
          <h1>${title}</h1>
          ${body}
        </main>
      </body>
    </html>`.text;
}
