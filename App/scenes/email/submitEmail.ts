import type { Stores } from "@/stores/createStores";
import type { ParamListBase } from "@react-navigation/native";
import type { StackNavigationProp } from "@react-navigation/stack";

/** After the server has accepted the address: keep it as pending, then ask for the code. */
export async function submitPendingEmail(
  { userStore }: Pick<Stores, "userStore">,
  navigation: StackNavigationProp<ParamListBase>,
  email: string,
): Promise<void> {
  await userStore.setPendingEmail(email);
  navigation.navigate("EmailSent", { pendingEmail: email });
}
