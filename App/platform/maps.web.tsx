import "leaflet/dist/leaflet.css";

import L from "leaflet";
import { useEffect, useImperativeHandle, useMemo, useRef, useState } from "react";
import {
  MapContainer,
  Marker as LeafletMarker,
  ScaleControl,
  TileLayer,
  useMap,
} from "react-leaflet";
import { StyleSheet, View } from "react-native";

import { MAPBOX_API_URL } from "@/config/constants";

import { MAX_ZOOM, pointToCoordinate, regionOf, zoomForRegion } from "./mapGeometry";

import type { Size } from "./mapGeometry";
import type { LatLng, MapType, MapViewHandle, MapViewProps, MarkerProps, Region } from "./mapTypes";
import type { Map as LeafletMap, LeafletMouseEvent } from "leaflet";

export type * from "./mapTypes";

/** The Mapbox style of each map type; the dark look replaces the street styles. */
const TILE_STYLES: Record<MapType, { light: string; dark: string }> = {
  standard: { light: "streets-v12", dark: "dark-v11" },
  satellite: { light: "satellite-v9", dark: "satellite-v9" },
  hybrid: { light: "satellite-streets-v12", dark: "satellite-streets-v12" },
  terrain: { light: "outdoors-v12", dark: "dark-v11" },
};

/** The raster tile address of a style, with the key. */
export function tileUrl(mapType: MapType, dark: boolean, key: string): string {
  const style = TILE_STYLES[mapType][dark ? "dark" : "light"];
  return `${MAPBOX_API_URL}/styles/v1/mapbox/${style}/tiles/256/{z}/{x}/{y}?access_token=${encodeURIComponent(key)}`;
}

// Until the container is measured, a map is taken to be this size.
const FALLBACK_SIZE: Size = { width: 256, height: 256 };

const sizeOf = (map: LeafletMap): Size => {
  const { x, y } = map.getSize();
  return x > 0 && y > 0 ? { width: x, height: y } : FALLBACK_SIZE;
};

const centreOf = (map: LeafletMap): LatLng => {
  const { lat, lng } = map.getCenter();
  return { latitude: lat, longitude: lng };
};

const toLeaflet = ({ latitude, longitude }: LatLng): [number, number] => [latitude, longitude];

/** The events of a phone map, made from Leaflet's. */
function MapEvents({ props, handle }: { props: MapViewProps; handle: (map: LeafletMap) => void }) {
  const map = useMap();
  // The latest handlers, read when an event comes.
  const current = useRef(props);
  current.current = props;

  useEffect(() => {
    handle(map);
    const press = (event: LeafletMouseEvent) => {
      const { x, y } = event.containerPoint;
      current.current.onPress?.(
        pointToCoordinate({ x, y }, centreOf(map), map.getZoom(), sizeOf(map)),
      );
    };
    const moved = () =>
      current.current.onRegionChangeComplete?.(regionOf(centreOf(map), map.getZoom(), sizeOf(map)));
    const dragged = () => current.current.onPanDrag?.();
    const touched = () => current.current.onTouchStart?.();
    const container = map.getContainer();
    // The top inset keeps the map's own controls clear of a header floating over the map.
    const topControls = container.querySelector<HTMLElement>(".leaflet-top");
    if (topControls) topControls.style.marginTop = `${current.current.mapPadding?.top ?? 0}px`;
    container.addEventListener("pointerdown", touched);
    map.on("click", press);
    map.on("moveend", moved);
    map.on("drag", dragged);
    // Fit the first region once the container has its real size.
    map.whenReady(() => {
      map.invalidateSize();
      map.setView(
        toLeaflet(current.current.initialRegion),
        zoomForRegion(current.current.initialRegion, sizeOf(map)),
        {
          animate: false,
        },
      );
      current.current.onMapReady?.();
    });
    return () => {
      container.removeEventListener("pointerdown", touched);
      map.off("click", press);
      map.off("moveend", moved);
      map.off("drag", dragged);
    };
  }, [map, handle]);
  return null;
}

/**
 * The interactive map on the web: Leaflet drawing the Mapbox raster tiles of the map type
 * (style rules give the dark look), with the press, drag, region and ready events of the
 * phone map. Points of interest and the user's position are not drawn on the web.
 */
export function MapView(props: MapViewProps) {
  const {
    ref,
    mapType = "standard",
    customMapStyle = [],
    initialRegion,
    showsScale = false,
    zoomEnabled = true,
    tileKey = "",
    style,
    testID,
    children,
  } = props;
  const [map, setMap] = useState<LeafletMap | null>(null);
  const dark = customMapStyle.length > 0;

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      animateToRegion: (region: Region, duration?: number) => {
        if (!map) return;
        map.flyTo(toLeaflet(region), zoomForRegion(region, sizeOf(map)), {
          duration: (duration ?? 500) / 1000,
        });
      },
    }),
    [map],
  );

  // The first view only; later moves come from the handle.
  const [start] = useState(() => ({
    center: toLeaflet(initialRegion),
    zoom: zoomForRegion(initialRegion, FALLBACK_SIZE),
  }));
  const url = tileUrl(mapType, dark, tileKey);

  return (
    <View style={[styles.container, style]} testID={testID}>
      <MapContainer
        center={start.center}
        zoom={start.zoom}
        zoomSnap={0}
        maxZoom={MAX_ZOOM}
        zoomControl={zoomEnabled}
        scrollWheelZoom={zoomEnabled}
        doubleClickZoom={zoomEnabled}
        touchZoom={zoomEnabled}
        boxZoom={zoomEnabled}
        style={mapStyle}
      >
        <TileLayer
          key={url}
          url={url}
          tileSize={256}
          maxZoom={MAX_ZOOM}
          attribution="© Mapbox © OpenStreetMap"
        />
        {showsScale && <ScaleControl position="bottomleft" />}
        <MapEvents props={props} handle={setMap} />
        {children}
      </MapContainer>
    </View>
  );
}

const PIN = { width: 26, height: 38 };

const pinIcon = (color: string, anchor: { x: number; y: number }, testID?: string) =>
  L.divIcon({
    className: testID ? `map-marker ${testID}` : "map-marker",
    iconSize: [PIN.width, PIN.height],
    iconAnchor: [anchor.x * PIN.width, anchor.y * PIN.height],
    html:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${PIN.width}" height="${PIN.height}" viewBox="0 0 26 38"${testID ? ` data-testid="${testID}"` : ""}>` +
      `<path d="M13 37C13 37 1 21 1 13a12 12 0 0 1 24 0c0 8-12 24-12 24z" fill="${color}" stroke="#333" stroke-width="1.5"/>` +
      `<circle cx="13" cy="13" r="4.5" fill="#333"/></svg>`,
  });

const SAFE_COLOUR = /^(#[0-9a-fA-F]{3,8}|[a-z]+)$/;

/** A pin on the coordinate; the anchor point of the pin sits on it. */
export function Marker({
  coordinate,
  anchor = { x: 0.5, y: 1 },
  pinColor = "#ff0000",
  testID,
}: MarkerProps) {
  const colour = SAFE_COLOUR.test(pinColor) ? pinColor : "#ff0000";
  const safeID = testID && /^[\w.-]+$/.test(testID) ? testID : undefined;
  const icon = useMemo(() => pinIcon(colour, anchor, safeID), [colour, anchor.x, anchor.y, safeID]); // eslint-disable-line react-hooks/exhaustive-deps
  return <LeafletMarker position={toLeaflet(coordinate)} icon={icon} interactive={false} />;
}

const mapStyle = { width: "100%", height: "100%" } as const;

const styles = StyleSheet.create({
  container: { overflow: "hidden" },
});
