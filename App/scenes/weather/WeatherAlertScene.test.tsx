/*
 * Draws the alert scene over a real WeatherStore whose weather lookup is a stub, then checks the
 * header options and the printed times. The helper loads the forecast before it renders, because
 * the scene takes its zone from the store and not from the route. It hands back the navigation
 * mock and the route, so that a test can inspect the title calls or render again with a changed
 * alert.
 */
import { screen } from "@testing-library/react-native";
import moment from "moment-timezone";

import { createStores } from "@/stores/createStores";
import { WeatherStore } from "@/stores/WeatherStore";
import { makeTestPlatform } from "@/test/platform";
import { renderWithStores } from "@/test/renderWithStores";

import { WeatherAlertScene } from "./WeatherAlertScene";

import type { WeatherAlertSceneProps } from "./WeatherAlertScene";

// Sat 2 Sep 2023, 15:00 and 21:00 in Chicago (CDT).
const ALERT = {
  event: "Excessive Heat Warning",
  onsetEpoch: 1693684800,
  endsEpoch: 1693706400,
  description: "Dangerously hot conditions with heat index values up to 112.",
};

async function renderScene(timezone: string | undefined, alert = ALERT) {
  const stores = createStores(makeTestPlatform());
  const weatherStore = new WeatherStore({
    // Whatever is asked for, this answers the zone given by the test, so the position and units
    // passed to load below do not affect the expected times.
    findWeather: async () => ({ timezone, alerts: [alert], hourly: [] }),
  });
  await weatherStore.load(41.88, -87.63, moment(), "imperial");
  const navigation = { setOptions: jest.fn() };
  const route = {
    key: "alert-1",
    name: "WeatherAlert",
    params: { alert },
  } as WeatherAlertSceneProps["route"];
  const view = renderWithStores(<WeatherAlertScene navigation={navigation} route={route} />, {
    ...stores,
    weatherStore,
  });
  return { view, navigation, route };
}

describe("WeatherAlertScene", () => {
  it("titles the header with the alert and shows its times in the forecast's zone", async () => {
    const { navigation } = await renderScene("America/Chicago");
    expect(navigation.setOptions).toHaveBeenCalledWith({
      headerShown: true,
      headerBackButtonDisplayMode: "minimal",
      title: "Excessive Heat Warning",
    });
    // The onset is 20:00 UTC; Chicago is five hours behind in September, which gives 3:00 pm. The
    // end lies 21600 seconds, or six hours, later.
    expect(screen.getByTestId("weather-alert.starts")).toHaveTextContent(
      "Starts: Sat Sep 2nd 3:00 pm CDT",
    );
    expect(screen.getByTestId("weather-alert.ends")).toHaveTextContent(
      "Ends: Sat Sep 2nd 9:00 pm CDT",
    );
    expect(screen.getByText(ALERT.description)).toBeTruthy();
  });

  // The same onset of 20:00 UTC is 22:00 in Paris, two hours ahead in summer.
  it("follows another zone of the forecast, not the device's", async () => {
    await renderScene("Europe/Paris");
    expect(screen.getByTestId("weather-alert.starts")).toHaveTextContent(
      "Starts: Sat Sep 2nd 10:00 pm CEST",
    );
  });

  it("sets the title again when the alert changes", async () => {
    const { view, navigation, route } = await renderScene("America/Chicago");
    const next = { ...ALERT, event: "Flood Watch" };
    view.rerender(
      <WeatherAlertScene navigation={navigation} route={{ ...route, params: { alert: next } }} />,
    );
    // The first render has already set the old title, so it is the last call that counts.
    expect(navigation.setOptions).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: "Flood Watch" }),
    );
  });
});
