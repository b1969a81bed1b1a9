import type { CarRecord } from '../../models/car_model';
import { ParkingSiteModel } from '../../models/parking_site_model';
import { siteOptions, type SiteOptions } from '../../models/site_options_enum';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { ask } from '../../repository/outcome';
import { tr } from '../../i18n/localization';
import { failureTextOf, PageState, TOLD_IN_PLACE } from '../../core/page_state';
import { ScaffoldKey } from '../../core/snack_bar';
import { getAnalytics } from '../../platform/analytics';

/** The site list answer: a bare array of permission records. */
export function sitesOf(data: unknown): ParkingSiteModel[] {
  if (!Array.isArray(data)) throw new TypeError('The site answer is not a list');
  return data.map((entry) => ParkingSiteModel.fromJson(entry));
}

/** One change's body: the block flag of each permission record named. */
export const siteChangeBody = (changes: { id: number; blacklist_status: boolean }[]) => ({
  vehicle_status: changes,
});

export class EnableSitePageState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  readonly api = new ApiEndPoints();
  /** The permissions of the last answer; none before the first. */
  sites: ParkingSiteModel[] | null = null;
  /** Why the first list could not be shown. */
  failure: string | null = null;
  offlineBarDismissed = false;
  readonly options: SiteOptions[] = siteOptions(tr);
  /**
   * Sites whose change is on its way: what the service holds for each, and the
   * newest flag the user asked. Changes of one site go out one at a time, the
   * newest wish last, so its switch ends as the service has it.
   */
  private held = new Map<number, boolean>();
  private wished = new Map<number, boolean>();

  constructor(readonly car: CarRecord) {
    super();
  }

  get loading(): boolean {
    return this.sites === null && this.failure === null;
  }

  /** Switches wait while a change of every site is on its way. */
  get bulkChanging(): boolean {
    return this.isBusy('bulk');
  }

  initState(): void {
    void getAnalytics().logScreenView('enable_site_page');
    void this.getParkingSiteStatus();
  }

  /** Loads the list; a newer load wins, and a site being changed keeps its switch. */
  async getParkingSiteStatus(): Promise<void> {
    const first = this.sites === null;
    if (first) this.setState(() => (this.failure = null));
    const outcome = await this.runLatest(
      'sites',
      () => ask(() => this.api.getParkingSiteStatus(this.car.id ?? 0), { parse: sitesOf }),
      { quiet: first ? TOLD_IN_PLACE : [] },
    );
    if (!this.mounted) return;
    if (outcome?.kind === 'ok') {
      this.setState(() => {
        this.sites = outcome.value.map((site) => {
          if (site.id !== null && this.wished.has(site.id))
            site.blacklist_status = this.wished.get(site.id)!;
          return site;
        });
        this.failure = null;
      });
    } else if (this.sites === null && !this.isBusy('sites')) {
      this.setState(() => (this.failure = failureTextOf(outcome)));
    }
  }

  private site(id: number): ParkingSiteModel | undefined {
    return this.sites?.find((s) => s.id === id);
  }

  /** A switch moved: on allows the vehicle at the site, off blocks it. */
  toggle(site: ParkingSiteModel, on: boolean): void {
    if (this.bulkChanging || site.id === null) return;
    const id = site.id;
    if (!this.held.has(id)) this.held.set(id, site.blacklist_status ?? false);
    this.wished.set(id, !on);
    this.setState(() => (site.blacklist_status = !on));
    if (!this.isBusy(`site:${id}`)) void this.changeSiteStatus(id);
  }

  /** Sends one site's newest wish until the service holds it; a failure puts the switch back. */
  async changeSiteStatus(id: number): Promise<void> {
    let changed = false;
    let failed = false;
    while (this.wished.get(id) !== this.held.get(id)) {
      const wish = this.wished.get(id)!;
      const outcome = await this.run(
        `site:${id}`,
        () =>
          ask(() =>
            this.api.changeVehicleSiteStatus(siteChangeBody([{ id, blacklist_status: wish }])),
          ),
        { quiet: ['ok'] },
      );
      if (outcome?.kind !== 'ok') {
        failed = true;
        break;
      }
      this.held.set(id, wish);
      changed = true;
    }
    const service = this.held.get(id);
    this.held.delete(id);
    this.wished.delete(id);
    if (!this.mounted) return;
    if (failed) {
      const site = this.site(id);
      if (site && service !== undefined) this.setState(() => (site.blacklist_status = service));
    } else if (changed) {
      this.snack(tr('successfully updated'));
    }
    if (changed) void this.getParkingSiteStatus();
  }

  /** Blocks (true) or allows (false) the vehicle at every loaded site in one request. */
  async groupActiveDeactivate(block: boolean): Promise<void> {
    if (this.sites === null) return;
    const changes = this.sites
      .filter((s) => s.id !== null)
      .map((s) => ({ id: s.id!, blacklist_status: block }));
    const outcome = await this.run(
      'bulk',
      () => ask(() => this.api.changeVehicleSiteStatus(siteChangeBody(changes))),
      { quiet: ['ok'] },
    );
    if (outcome?.kind !== 'ok') return;
    this.snack(tr('successfully updated'));
    void this.getParkingSiteStatus();
  }

  /** The menu: 0 "Reset all" blocks everywhere, 1 "Select all" allows everywhere. */
  handleClick(value: number): void {
    if (value === 0) void this.groupActiveDeactivate(true);
    else if (value === 1) void this.groupActiveDeactivate(false);
  }
}
