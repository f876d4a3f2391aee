/**
 * The signed-in user as the layers below the services read it (the endpoint groups put its id and
 * sign into requests). The account service installs its reader when its module loads; before that,
 * and while nobody is signed in, there is no user.
 */
export type CurrentUserReader = () => object | null | undefined;

let reader: CurrentUserReader = () => null;

export function installCurrentUserReader(next: CurrentUserReader): void {
  reader = next;
}

/** The current user record, or null; never throws (a service not up yet reads as no user). */
export function currentUser(): object | null {
  try {
    return reader() ?? null;
  } catch {
    return null;
  }
}
