export { accountBook } from "./account-book";
