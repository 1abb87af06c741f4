// Style sheets that the web bundler takes in (the web map's own styles).
declare module "*.css";
