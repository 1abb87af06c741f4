import { dataFolderOf, resetDataFolder } from "./core/dataFolder";

// npm run dev-server:reset — forgets the stored records and token secret, so the next start
// begins from the seed and every rider signs in again. Stop the server first: a running one
// writes its records back at its next change.
const dir = dataFolderOf(process.env);
const removed = resetDataFolder(dir);
console.log(
  removed.length === 0
    ? `dev-server: nothing stored in ${dir}`
    : `dev-server: removed ${removed.join(", ")}; the next start begins from the seed`,
);
