import type { Stores } from "@/stores/createStores";

/** After the server has accepted the address: keep it as pending, then ask for the code. */
export async function submitPendingEmail(
  { userStore, routeStore }: Pick<Stores, "userStore" | "routeStore">,
  email: string,
): Promise<void> {
  await userStore.setPendingEmail(email);
  routeStore.navigate("EmailSent", { pendingEmail: email });
}
