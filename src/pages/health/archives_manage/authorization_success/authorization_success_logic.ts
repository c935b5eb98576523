/*
 * Turns the route argument's entity into the record the success page shows, and tracks whether the
 * page has scrolled far enough for an opaque bar. The record is set once in onInit; later changes
 * concern only scrolling and go out through the signal.
 */
import { BaseController } from '@/common/base_controller';
import { Nav, owningRouteArguments } from '@/framework/navigation';
import { AuthorizationSuccessEntity } from '@/models/health/authorization_success_entity';
import { AppRoutes } from '@/routes/app_routes';
import { isJsonObject, type JsonObject } from '@/utils/lossless_json';
import { opaqueScrollOffsetPx, shortName } from '../archive_sharing_texts';
import { UpdateSignal } from '../shared_archive_update';

export class SharedArchiveAuthorizationSuccessState {
  scrolled = false;
  record: AuthorizationSuccessEntity | undefined = undefined;
}

export class SharedArchiveAuthorizationSuccessLogic extends BaseController {
  readonly state = new SharedArchiveAuthorizationSuccessState();
  readonly signal = new UpdateSignal();

  constructor(private readonly routeArgument: unknown = owningRouteArguments()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const arg = this.routeArgument;
    // Without an object argument the record stays undefined, and the page renders empty names.
    if (typeof arg !== 'object' || arg === null) return;
    const entity = (arg as { entity?: unknown }).entity;
    try {
      this.state.record = AuthorizationSuccessEntity.fromJson(
        isJsonObject(entity) ? (entity as JsonObject) : {},
      );
    } catch {
      // An entity that cannot be parsed ends like a missing one: a record built from an empty
      // object.
      this.state.record = AuthorizationSuccessEntity.fromJson({});
    }
  }

  handleScroll(offset: number): void {
    const scrolled = offset > opaqueScrollOffsetPx;
    // Scroll events come in quick succession; only crossing the threshold signals a redraw.
    if (scrolled === this.state.scrolled) return;
    this.state.scrolled = scrolled;
    this.signal.update();
  }

  formatName(name: string): string {
    return shortName(name, '的档案');
  }

  formatShareName(name: string): string {
    return shortName(name, '可查看');
  }

  /** A fresh family archives page right above "/main". */
  toFamilyMembers(): void {
    // The stack is unwound to main first, so going back from the new page does not return to this
    // success page.
    Nav.until((route) => route.name === AppRoutes.main);
    void Nav.toNamed(AppRoutes.familyMembers, { preventDuplicates: false });
  }
}
