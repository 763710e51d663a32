/** One service or goods item of a shop; its fields come with the merchant records. */
export class ShopServiceItem {}
