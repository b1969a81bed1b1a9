import type { CarRecord } from '../../models/car_model';
import { ParkingSiteModel } from '../../models/parking_site_model';
import { changeSites, siteKeys, sitesQuery } from '../../data/sites';
import { Watched } from '../../data/watch';
import { siteOptions, type SiteOptions } from '../../models/site_options_enum';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { tr } from '../../i18n/localization';
import { failureTextOf, PageState, TOLD_IN_PLACE } from '../../core/page_state';
import { ScaffoldKey } from '../../core/snack_bar';

export { siteChangeBody, sitesOf } from '../../data/sites';

export class EnableSitePageState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  readonly api = new ApiEndPoints();
  offlineBarDismissed = false;
  readonly options: SiteOptions[] = siteOptions(tr);
  /**
   * Sites whose change is on its way: what the service holds for each, and the
   * newest flag the user asked. Changes of one site go out one at a time, the
   * newest wish last, so its switch ends as the service has it.
   */
  private held = new Map<number, boolean>();
  private wished = new Map<number, boolean>();
  private list: Watched<ParkingSiteModel[], ReturnType<typeof siteKeys.of>> | null = null;
  private shown: { from: ParkingSiteModel[]; wishes: number; sites: ParkingSiteModel[] } | null =
    null;
  private wishes = 0;

  constructor(readonly car: CarRecord) {
    super();
  }

  /** The permissions the service holds, a site being changed showing the flag asked. */
  get sites(): ParkingSiteModel[] | null {
    const from = this.list?.data;
    if (!from) return null;
    if (this.shown?.from !== from || this.shown.wishes !== this.wishes) {
      const sites = from.map((site) =>
        site.id !== null && this.wished.has(site.id)
          ? ParkingSiteModel.fromJson({
              ...site.toJson(),
              blacklist_status: this.wished.get(site.id),
            })
          : site,
      );
      this.shown = { from, wishes: this.wishes, sites };
    }
    return this.shown.sites;
  }

  /** Why the first list could not be shown. */
  get failure(): string | null {
    const failure = this.list?.failure;
    return failure && this.list?.data === undefined && !this.list?.fetching
      ? failureTextOf(failure)
      : null;
  }

  get loading(): boolean {
    return this.sites === null && this.failure === null;
  }

  /** Switches wait while a change of every site is on its way. */
  get bulkChanging(): boolean {
    return this.isBusy('bulk');
  }

  initState(): void {
    void this.getParkingSiteStatus();
  }

  /** Loads the list; the newest question's answer is the one shown. */
  async getParkingSiteStatus(): Promise<void> {
    if (!this.list) {
      this.list = new Watched(this, sitesQuery(this.api, this.car.id ?? 0), {
        quiet: () => (this.list?.data === undefined ? TOLD_IN_PLACE : []),
      });
      return;
    }
    await this.list.refetch();
  }

  private serviceValue(id: number): boolean {
    return this.list?.data?.find((s) => s.id === id)?.blacklist_status ?? false;
  }

  private setWish(id: number, wish: boolean | null): void {
    this.setState(() => {
      if (wish === null) this.wished.delete(id);
      else this.wished.set(id, wish);
      this.wishes += 1;
    });
  }

  /** A switch moved: on allows the vehicle at the site, off blocks it. */
  toggle(site: ParkingSiteModel, on: boolean): void {
    if (this.bulkChanging || site.id === null) return;
    const id = site.id;
    if (!this.held.has(id)) this.held.set(id, this.serviceValue(id));
    this.setWish(id, !on);
    if (!this.isBusy(`site:${id}`)) void this.changeSiteStatus(id);
  }

  /** Sends one site's newest wish until the service holds it; a failure shows what it holds. */
  async changeSiteStatus(id: number): Promise<void> {
    let changed = false;
    let failed = false;
    const vehicleId = this.car.id ?? 0;
    while (this.wished.get(id) !== this.held.get(id)) {
      const wish = this.wished.get(id)!;
      const outcome = await this.run(
        `site:${id}`,
        () => changeSites(this.api, vehicleId, [{ id, blacklist_status: wish }], { reload: false }),
        { quiet: ['ok'] },
      );
      if (outcome?.kind !== 'ok') {
        failed = true;
        break;
      }
      this.held.set(id, wish);
      changed = true;
    }
    this.held.delete(id);
    this.setWish(id, null);
    if (!this.mounted) return;
    if (!failed && changed) this.snack(tr('successfully updated'));
    if (changed) void this.getParkingSiteStatus();
  }

  /** Blocks (true) or allows (false) the vehicle at every loaded site in one request. */
  async groupActiveDeactivate(block: boolean): Promise<void> {
    const sites = this.sites;
    if (sites === null) return;
    const changes = sites
      .filter((s) => s.id !== null)
      .map((s) => ({ id: s.id!, blacklist_status: block }));
    const outcome = await this.run(
      'bulk',
      () => changeSites(this.api, this.car.id ?? 0, changes, { reload: true }),
      { quiet: ['ok'] },
    );
    if (outcome?.kind !== 'ok') return;
    this.snack(tr('successfully updated'));
  }

  /** The menu: 0 "Reset all" blocks everywhere, 1 "Select all" allows everywhere. */
  handleClick(value: number): void {
    if (value === 0) void this.groupActiveDeactivate(true);
    else if (value === 1) void this.groupActiveDeactivate(false);
  }
}
