// The unit tables of convert-units 2.x, which the app's converter reads unit by unit.
declare module "convert-units/lib/definitions/*" {
  interface UnitDefinition {
    name: { singular: string; plural: string };
    to_anchor: number;
  }
  interface MeasureDefinition {
    metric: Record<string, UnitDefinition>;
    imperial: Record<string, UnitDefinition>;
    _anchors: {
      metric: { unit: string; ratio: number };
      imperial: { unit: string; ratio: number };
    };
  }
  const definition: MeasureDefinition;
  export = definition;
}
