/*
 * Serves one district's page for one year to signed-in staff. The access check comes first, then
 * the service gathers the figures, the view's sections turn them into HTML and the layout wraps
 * the result.
 */
import type { FastifyInstance } from 'fastify';
import type { DistrictService } from './district.service.ts';
import { budgetSection, moneySection, wishesSection } from './districtView.ts';
import { html } from './html.ts';
import { page } from './layout.ts';
import { StaffAccessError, cookieOptions, seesDistrict, signedInStaff, staffPath } from './staffAccess.ts';

export function registerDistrictRoutes(service: DistrictService) {
  return (scope: FastifyInstance) => {
    scope.get<{ Params: { district: string; year: string } }>('/districts/:district/:year', async (request, reply) => {
      const member = signedInStaff(request);
      const { district, year } = request.params;
      // Checked before any figures are read. The wording covers both a missing page and a hidden
      // one, so the reply does not tell them apart.
      if (!seesDistrict(member, district)) {
        throw new StaffAccessError(404, 'There is no such page, or it is not one you can see.');
      }
      const view = await service.page(district, year);
      // Only a member whose districts is null gets the link to every district's needs.
      const body = html`<p>
          What the young people of ${district} asked for in ${year}, and how the district's budget was approved,
          released and shared.
          ${member.districts === null ? html`<a href="${staffPath}/needs">Community needs of every district</a>` : ''}
        </p>
        ${wishesSection(view.wishes)} ${budgetSection(view.budget)} ${moneySection(view.money)}`;
      const csrf = reply.generateCsrf(cookieOptions(request));
      const title = `Wishes beside the budget: ${district}, ${year}`;
      return reply.type('text/html; charset=utf-8').send(page({ title, csrf, member, body }));
    });
  };
}
