/*
 * Checks that a Message carries its four constructor values and nothing else.
 */
import { Message } from "./Message";

describe("Message", () => {
  it("sends exactly _id, chatId, userId and text", () => {
    const message = new Message("m1", "c1", "u1", "On my way");
    expect(JSON.parse(JSON.stringify(message))).toEqual({
      _id: "m1",
      chatId: "c1",
      userId: "u1",
      text: "On my way",
    });
    // JSON drops undefined values, so declared fields that became own keys would show up only
    // here.
    expect(Object.keys(message)).toEqual(["_id", "chatId", "userId", "text"]);
  });
});
